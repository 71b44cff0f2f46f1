/*
 * Checks the hook that ties the stream client to a component, with a scripted fetch in place of
 * the network. One test follows a message from append to the joined answer in the rendered list;
 * the other unmounts during a request.
 */
import { act, renderHook } from "@testing-library/react-native";
import { createStreamFetch, streamLines } from "@test/streamFetch";

import { useChatStream } from "./useChatStream";

describe("useChatStream", () => {
  it("re-renders with the client's list and status, and uses the newest headers", async () => {
    const server = createStreamFetch({ chunks: [streamLines(["0", "Hi "], ["0", "there"])] });
    const { result, rerender } = renderHook(
      ({ session }: { session: string }) =>
        useChatStream({
          api: "http://web.test/api/chat",
          fetch: server.fetch,
          headers: { "X-Session-ID": session },
        }),
      { initialProps: { session: "one" } },
    );
    expect(result.current.status).toBe("ready");
    // The client was built with "one"; the effect after this render hands it the new headers
    // before append sends.
    rerender({ session: "two" });

    await act(() => result.current.append({ role: "user", content: "hello" }));

    expect(server.requests[0].headers["X-Session-ID"]).toBe("two");
    expect(result.current.messages.map((message) => message.content)).toEqual(["hello", "Hi there"]);
    expect(result.current.status).toBe("ready");
  });

  it("stops the request in flight when the screen goes away", async () => {
    const server = createStreamFetch({
      chunks: [streamLines(["0", "a"]), streamLines(["0", "b"])],
      pauseBefore: 1,
    });
    const onError = jest.fn();
    const onFinish = jest.fn();
    const { result, unmount } = renderHook(() =>
      useChatStream({ api: "http://web.test/api/chat", fetch: server.fetch, onError, onFinish }),
    );
    let answer!: Promise<void>;
    act(() => {
      answer = result.current.append({ role: "user", content: "hello" });
    });
    // The held-back second chunk keeps the answer unfinished here. The append promise must still
    // settle, and the stop counts as neither an error nor a finish.
    unmount();
    await answer;
    expect(onError).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });
});
