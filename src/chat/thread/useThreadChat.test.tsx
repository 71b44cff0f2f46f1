// Sharing from the thread screen's conversation: when it is offered, the copy it asks for, the 409 of an
// existing copy, and the toast of a failed one. The save runs against a fake API client.
import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { createFakeApiClient, httpError } from "@test/threadTestEnvironment";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";

import type { UserState } from "@/contexts/UserContext";
import { captureCrashReport } from "@/services/crashReporting";
import { openShareSheet } from "@/services/shareSheet";
import { threadIdCodec } from "@/utils/threadIdCodec";

import type { ClientChatMessage } from "../chatMessages";
import { getShareThreadId } from "./shareThread";
import { useThreadChat, type UseThreadChatOptions } from "./useThreadChat";

// Jest lifts the mock calls above the imports, so the share hook gets this sheet. It resolves at
// once, which lets a share run to its end.
jest.mock("@/services/shareSheet", () => ({ openShareSheet: jest.fn(async () => {}) }));
// The rest of the module stays real. Failures that the error reporter passes on are counted here,
// which is how the tests tell a reported failure from a silent one.
jest.mock("@/services/crashReporting", () => ({
  ...jest.requireActual("@/services/crashReporting"),
  captureCrashReport: jest.fn(),
}));
// The chat endpoint never answers here: a conversation that resumes at once simply keeps streaming. When a
// test ends, its requests fail as a dropped connection would, so no request's wait outlives the test.
const mockOpenRequests = new Set<(error: Error) => void>();
// The factory may use `mockOpenRequests` because Jest lets a lifted factory refer to outer names
// that start with `mock`, and the set is read when a request is made, not when the module loads.
jest.mock("expo/fetch", () => ({
  fetch: () => new Promise((_resolve, reject) => mockOpenRequests.add(reject)),
}));
afterEach(() => {
  for (const drop of mockOpenRequests) drop(new TypeError("Network request failed"));
  mockOpenRequests.clear();
});

const THREAD_ID = "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70";
const question: ClientChatMessage = { id: "q1", role: "user", created: 1, content: "best kettles" };
const answer: ClientChatMessage = { id: "a1", role: "assistant", created: 2, content: "Try these." };
const SIGNED_IN: UserState = { state: "loggedIn", auth: { userId: "user-1" }, data: {} };

/**
 * `stored` is what the server already holds. Giving the hook a longer conversation than this
 * leaves the difference unsaved, and `createMessages` then decides whether the save can catch up.
 */
function apiWithStoredThread(
  stored: ClientChatMessage[],
  createThread?: () => unknown,
  createMessages: () => unknown = () => ({ count: stored.length }),
) {
  return createFakeApiClient({
    "query/thread": () => ({ threadId: THREAD_ID, title: "Best kettles", imageUrl: "http://x/y.png" }),
    "query/threadMessageList": () => ({
      results: stored.map((data) => ({ data, origin: "client", version: "1.0.0" })),
    }),
    "mutation/createMessages": createMessages,
    "mutation/createThread": createThread ?? (() => ({})),
  });
}

/**
 * The defaults describe a conversation that may be shared once saved. `options` is spread last, so
 * a case can replace just the condition it is about.
 */
function renderThreadChat({
  api,
  user = SIGNED_IN,
  ...options
}: Partial<UseThreadChatOptions> & { api: ReturnType<typeof createFakeApiClient>; user?: UserState }) {
  const environment = createChatTestEnvironment({ queryResolver: api.client, user });
  const hook = renderHook(
    () =>
      useThreadChat({
        threadId: THREAD_ID,
        threadEntry: "history",
        threadReadOnly: false,
        initialMessages: [question, answer],
        ...options,
      }),
    { wrapper: environment.Wrapper },
  );
  return { ...hook, environment };
}

afterEach(() => {
  cleanup();
  // Clears the recorded calls but keeps the implementations, so each test counts from zero and the
  // sheet still resolves.
  jest.clearAllMocks();
});

describe("useThreadChat sharing", () => {
  it("is offered once a signed-in user's answered conversation is saved, and shares the copy's link", async () => {
    const api = apiWithStoredThread([question, answer]);
    const { result, environment } = renderThreadChat({ api });
    // The signed-in user and the assistant's last message are there from the first render, but
    // sharing also needs the save to have confirmed the conversation.
    expect(result.current.onShare).toBeUndefined();
    await waitFor(() => expect(result.current.onShare).toBeDefined());
    expect(result.current.chatContext.isSynced).toBe(true);

    // `onShare` resolves after the copy, the title's fetch and the sheet, so the checks below need
    // no further waiting.
    await act(() => result.current.onShare!());
    const shareThreadId = getShareThreadId({ userId: "user-1", threadId: THREAD_ID, lastMessageId: "a1" });
    // Comparing the whole list also shows that the copy is the sole thread created: the save must
    // not create the stored thread again.
    expect(api.callsOf("mutation/createThread").map((call) => call.body)).toEqual([
      { threadId: shareThreadId, query: "", sourceThreadId: THREAD_ID },
    ]);
    // The link carries the encoded id of the copy, not of the source thread, while the title is
    // the one `query/thread` gives for the source.
    expect(openShareSheet).toHaveBeenCalledWith(
      {
        message: `http://127.0.0.1:4310/share/research/${threadIdCodec.encode(shareThreadId)}`,
        title: "Best kettles",
      },
      { subject: "Best kettles" },
    );
    expect(environment.events("Chat Share Button Tapped")).toEqual([
      expect.objectContaining({ threadId: THREAD_ID, shareThreadId, threadEntry: "history" }),
    ]);
  });

  it("goes on to the sheet when the copy exists already (409)", async () => {
    // A 409 means the same user, thread and last message were shared before. The derived id is the
    // same, so the existing copy serves and the share continues.
    const api = apiWithStoredThread([question, answer], () => {
      throw httpError("mutation", "createThread", 409, "Thread already exists");
    });
    const { result } = renderThreadChat({ api });
    await waitFor(() => expect(result.current.onShare).toBeDefined());
    await act(() => result.current.onShare!());
    expect(openShareSheet).toHaveBeenCalledTimes(1);
    expect(captureCrashReport).not.toHaveBeenCalled();
  });

  // Unlike a 409, a 500 leaves no copy to link to, so the share returns before it fetches the
  // title.
  it("reports any other failure of the copy and opens no sheet", async () => {
    const api = apiWithStoredThread([question, answer], () => {
      throw httpError("mutation", "createThread", 500, "Internal server error");
    });
    const { result } = renderThreadChat({ api });
    await waitFor(() => expect(result.current.onShare).toBeDefined());
    await act(() => result.current.onShare!());
    expect(openShareSheet).not.toHaveBeenCalled();
    expect(captureCrashReport).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, what differs from the defaults, and what the server holds. In the
  // unsaved case the server has `q1` but not `a1`, and the failing save cannot add it.
  it.each<[string, Partial<UseThreadChatOptions> & { user?: UserState }, ClientChatMessage[]]>([
    ["for an anonymous user", { user: { state: "anonymous" } }, [question, answer]],
    ["while the last message is the user's", { initialMessages: [question] }, [question]],
    ["while a message is unsaved", { initialMessages: [question, answer] }, [question]],
    ["for an empty conversation", { initialMessages: [] }, []],
  ])("is not offered %s", async (_, options, stored) => {
    // The save of the missing messages fails, so whatever is unsaved stays unsaved.
    const api = apiWithStoredThread(stored, undefined, () => {
      throw httpError("mutation", "createMessages", 500, "Internal server error");
    });
    const { result } = renderThreadChat({ api, ...options });
    // Past the first save pass: whatever it settles to, sharing stays off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // `onShare` is undefined from the first render, so a `waitFor` would pass at once and prove
    // nothing. That is why the check follows a fixed wait.
    expect(result.current.onShare).toBeUndefined();
  });
});
