import { QueryClient } from "@tanstack/react-query";

import { writeQueryDataEvent } from "./queryDataEvents";

describe("writeQueryDataEvent", () => {
  it("writes a partial into its entry and passes over one that a newer partial of its chunk replaces", () => {
    const queryClient = new QueryClient();
    const body = { search: "kettles" };
    const event = (n: number) => ({ queries: { tool: { "1": body } }, responses: { tool: { "1": { n } } } });
    writeQueryDataEvent(queryClient, event(1));
    writeQueryDataEvent(queryClient, { ...event(2), superseded: true });
    expect(queryClient.getQueryData(["tool", body])).toEqual({ n: 1 });
    writeQueryDataEvent(queryClient, event(3));
    expect(queryClient.getQueryData(["tool", body])).toEqual({ n: 3 });
    queryClient.clear();
  });
});
