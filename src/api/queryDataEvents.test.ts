/*
 * Writes streamed partials into real query clients and reads them back under the key [name, body].
 * The cases reuse one body object across events, because the writer remembers an entry's hash by
 * that object. They check that the remembered hash never leads to a lost write or to the wrong
 * entry.
 */
import { QueryClient } from "@tanstack/react-query";

import { writeQueryDataEvent } from "./queryDataEvents";

describe("writeQueryDataEvent", () => {
  it("writes a partial into its entry and passes over one that a newer partial of its chunk replaces", () => {
    const queryClient = new QueryClient();
    const body = { search: "kettles" };
    const event = (n: number) => ({ queries: { tool: { "1": body } }, responses: { tool: { "1": { n } } } });
    writeQueryDataEvent(queryClient, event(1));
    // Superseded, so the entry must still hold n 1 afterwards; the next plain event takes it to 3.
    writeQueryDataEvent(queryClient, { ...event(2), superseded: true });
    expect(queryClient.getQueryData(["tool", body])).toEqual({ n: 1 });
    writeQueryDataEvent(queryClient, event(3));
    expect(queryClient.getQueryData(["tool", body])).toEqual({ n: 3 });
    queryClient.clear();
  });
  it("writes each request's partials into its entry, also one removed or cleared since its last partial", () => {
    const body = { search: "kettles" };
    const event = (n: unknown) => ({ queries: { tool: { "1": body } }, responses: { tool: { "1": n } } });
    // What happens to the entry between two partials: nothing, its removal, or the emptying of the
    // whole cache. In the last two the remembered hash finds no entry, and the write has to create
    // it again.
    const between: ((client: QueryClient) => void)[] = [
      () => {},
      (client) => client.removeQueries({ queryKey: ["tool", body] }),
      (client) => client.clear(),
    ];
    for (const change of between) {
      const queryClient = new QueryClient();
      writeQueryDataEvent(queryClient, event({ n: 1 }));
      change(queryClient);
      writeQueryDataEvent(queryClient, event({ n: 2 }));
      // A partial without a value writes nothing, as setQueryData does.
      writeQueryDataEvent(queryClient, event(undefined));
      expect(queryClient.getQueryData(["tool", body])).toEqual({ n: 2 });
      queryClient.clear();
    }
  });

  it("writes the same request body into the cache of each client it is given", () => {
    const body = { search: "kettles" };
    const [first, second] = [new QueryClient(), new QueryClient()];
    writeQueryDataEvent(first, { queries: { tool: { "1": body } }, responses: { tool: { "1": "a" } } });
    writeQueryDataEvent(second, { queries: { tool: { "1": body } }, responses: { tool: { "1": "b" } } });
    // Same client and body under another name: a hash reused from "tool" would put "c" over "b".
    writeQueryDataEvent(second, { queries: { other: { "2": body } }, responses: { other: { "2": "c" } } });
    expect(first.getQueryData(["tool", body])).toBe("a");
    expect(second.getQueryData(["tool", body])).toBe("b");
    expect(second.getQueryData(["other", body])).toBe("c");
  });
});
