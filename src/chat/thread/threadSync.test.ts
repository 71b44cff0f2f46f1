/*
 * Checks how an open chat is saved, from picking the messages to running the passes. The helper
 * cases feed hand-made conversations to plain functions. The `syncThread` cases run a real pass
 * against a fake API client, whose recorded calls show which requests went out and in what order.
 * The `ThreadSync` cases replace the save with one that the test settles by hand, so they control
 * exactly when a pass ends, and they look only at when passes start and what each one is given.
 */
import {
  createFakeApiClient,
  createTestQueryClient,
  httpError,
  SIGNED_IN,
} from "@test/threadTestEnvironment";

import type { UserState } from "@/contexts/UserContext";

import type { ClientChatMessage } from "../chatMessages";
import { isFreshThread, markThreadFresh } from "./freshThreads";
import {
  findFirstImage,
  getSyncableMessages,
  syncThread,
  THREAD_SYNC_ERROR_DETAILS,
  THREAD_SYNC_ERROR_MESSAGE,
  ThreadSync,
  type ThreadSyncInputs,
} from "./threadSync";

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the declarations and lets
 * their factories refer only to outer variables named this way.
 */
const mockNativeVersion: { value: string | null } = { value: null };
jest.mock("expo-application", () => ({
  // A getter puts off reading `mockNativeVersion` until the version is asked for. The factory can
  // run while the imports load, before that constant has its value.
  get nativeApplicationVersion() {
    return mockNativeVersion.value;
  },
}));
// With no configured version either, nothing is left to tell the app's version, which the "0.0.0"
// case below depends on.
jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: null } }));

const THREAD_ID = "3a1d6f3c-2b1e-4f7a-8c55-0e9d1b2c3a44";

const user = (id: string, content: string): ClientChatMessage => ({ id, role: "user", created: 1, content });
const assistant = (id: string, content: string): ClientChatMessage => ({
  id,
  role: "assistant",
  created: 2,
  content,
});
/**
 * `tool("c1", data)` has the id `c1_tool_result`, while both references keep the bare `c1`.
 * `findFirstImage` looks only at the role and at `content.result.data`, so `data` is all that the
 * cases vary.
 */
const tool = (id: string, data: unknown): ClientChatMessage => ({
  id: `${id}_tool_result`,
  role: "tool",
  created: 3,
  reference_message_id: id,
  tool_call_id: id,
  content: { type: "query", name: "researchBestProductsV2", result: { statusLog: [], data } },
});

describe("getSyncableMessages", () => {
  const conversation = [
    user("u1", "a"),
    assistant("a1", "b"),
    user("u2", "c"),
    assistant("a2", "streaming…"),
  ];
  // While streaming, the scan runs back from index 3 and stops at `u2`, index 2, so `slice(0, 3)`
  // keeps three messages. In the last row it meets no user message and falls through to the empty
  // list.
  it.each([
    ["everything once the answer has shown", conversation, false, ["u1", "a1", "u2", "a2"]],
    ["up to the last question while streaming", conversation, true, ["u1", "a1", "u2"]],
    ["nothing while streaming without a question", [assistant("a0", "hi")], true, []],
  ])("takes %s", (_case, messages, streaming, ids) => {
    expect(getSyncableMessages(messages, streaming).map((message) => message.id)).toEqual(ids);
  });
});

describe("findFirstImage", () => {
  // Within one message all products are tried before any group. A message whose data is null or
  // whose products are empty does not end the search: in the third case `c1` and `c2` yield
  // nothing and `c3` supplies the image.
  it.each<[string, ClientChatMessage[], string | undefined]>([
    [
      "the first image of the first product that has one",
      [
        tool("c1", {
          products: [
            { name: "a", imageUrls: [] },
            { name: "b", imageUrls: ["https://i/b.jpg"] },
          ],
        }),
      ],
      "https://i/b.jpg",
    ],
    [
      "a group's image when no product has one",
      [
        tool("c1", {
          products: [{ name: "a", imageUrls: [] }],
          productGroups: [{ imageUrl: null }, { imageUrl: "https://i/group.jpg" }],
        }),
      ],
      "https://i/group.jpg",
    ],
    [
      "the first tool that yields one",
      [
        tool("c1", null),
        tool("c2", { products: [] }),
        tool("c3", { products: [{ imageUrls: ["https://i/c.jpg"] }] }),
      ],
      "https://i/c.jpg",
    ],
    ["none without tools", [user("u1", "hi")], undefined],
  ])("finds %s", (_case, messages, image) => {
    expect(findFirstImage(messages)).toBe(image);
  });
});

describe("syncThread", () => {
  it("sends nothing when the server already holds as many messages", async () => {
    const messages = [user("u1", "hi"), assistant("a1", "hello")];
    // Two messages stored against two syncable ones leaves nothing to append, and a thread that is
    // found is not created. Its picture is already set, so no update is due either.
    const api = createFakeApiClient({
      "query/thread": () => ({ threadId: THREAD_ID, imageUrl: "https://i/x.jpg" }),
      "query/threadMessageList": () => ({
        results: messages.map((data) => ({ data, origin: "client", version: "1.0.0" })),
      }),
    });
    await syncThread({
      syncableMessages: messages,
      userId: "user-1",
      threadId: THREAD_ID,
      queryClient: createTestQueryClient(),
      queryResolver: api.client,
    });
    // Only mutations are looked at, because the pass still makes its two look-ups to learn what
    // the server holds.
    expect(api.calls.filter((call) => call.kind === "mutation")).toEqual([]);
  });

  it("creates the thread but also saves its messages when the build cannot tell its version", async () => {
    // The look-ups get no handlers here. The pass reaches the creation only if they count as not
    // found, which `catchNotFound` turns into an undefined thread and an empty stored list.
    const api = createFakeApiClient({
      "mutation/createThread": () => ({}),
      "mutation/createMessages": () => ({ count: 1 }),
    });
    // No `version` is passed, so the default from `getSavedMessageVersion` is what gets written.
    await syncThread({
      syncableMessages: [user("u1", "best kettles")],
      userId: "user-1",
      threadId: THREAD_ID,
      queryClient: createTestQueryClient(),
      queryResolver: api.client,
    });
    expect(api.callsOf("mutation/createThread")[0].body).toEqual({
      threadId: THREAD_ID,
      userId: "user-1",
      query: "best kettles",
    });
    // Neither a native nor a configured version: the messages still go, marked as of no known app.
    expect(api.callsOf("mutation/createMessages")[0].body).toEqual({
      threadId: THREAD_ID,
      messages: [{ version: "0.0.0", data: user("u1", "best kettles") }],
    });
  });
});

describe("syncThread of a thread made up for a question just asked", () => {
  const question = user("u1", "best kettles");
  // Queries and mutations are listed together in the order sent, so an unwanted look-up would show
  // as an extra entry.
  const order = (api: ReturnType<typeof createFakeApiClient>) =>
    api.calls.map((call) => `${call.kind}/${call.name}`);
  const save = (api: ReturnType<typeof createFakeApiClient>) =>
    syncThread({
      syncableMessages: [question],
      userId: "user-1",
      threadId: THREAD_ID,
      queryClient: createTestQueryClient(),
      queryResolver: api.client,
      version: "1.0.0",
      threadIsNew: true,
    });

  it("creates it and saves the question without asking for it first", async () => {
    const api = createFakeApiClient({
      "mutation/createThread": () => ({}),
      "mutation/createMessages": () => ({ count: 1 }),
    });
    // Marked beforehand so that the check below can show the mark being removed, which the pass
    // does only once the creation has succeeded.
    markThreadFresh(THREAD_ID);
    await save(api);
    expect(order(api)).toEqual(["mutation/createThread", "mutation/createMessages"]);
    // Made now: opening its address again has to look for it.
    expect(isFreshThread(THREAD_ID)).toBe(false);
    // After a creation the stored list stays empty without being asked for, so the slice starts at
    // 0 and the question is sent.
    expect(api.callsOf("mutation/createMessages")[0].body).toEqual({
      threadId: THREAD_ID,
      messages: [{ version: "1.0.0", data: question }],
    });
  });

  it("goes the usual way when the server has it already (its address opened again)", async () => {
    const api = createFakeApiClient({
      "mutation/createThread": () => {
        // A conflict is the one refusal the pass swallows. `created` stays false, and the pass
        // goes on to the look-ups.
        throw httpError("mutation", "createThread", 409, "Thread already exists");
      },
      "query/thread": () => ({ threadId: THREAD_ID, imageUrl: "https://i/x.jpg" }),
      "query/threadMessageList": () => ({
        results: [{ data: question, origin: "client", version: "1.0.0" }],
      }),
    });
    await save(api);
    // The look-ups find the thread and its one message, as many as there are to save, so neither a
    // second creation nor an append follows.
    expect(order(api)).toEqual(["mutation/createThread", "query/thread", "query/threadMessageList"]);
  });

  it("fails with any other refusal of the creation, asking nothing more", async () => {
    const api = createFakeApiClient({
      "mutation/createThread": () => {
        throw httpError("mutation", "createThread", 503, "down");
      },
    });
    await expect(save(api)).rejects.toThrow("down");
    // The error is rethrown before the look-ups, so the list ends at the refused creation.
    expect(order(api)).toEqual(["mutation/createThread"]);
  });
});

describe("ThreadSync", () => {
  // A promise settled from outside. The executor runs at once, so both functions are assigned
  // before they are returned, which is what the `!` marks promise to the compiler.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // Each call of the replaced save adds an entry to `saves` and then hangs until the test settles
  // that entry's `done`. Entry n therefore stands for pass n, and its length tells how many passes
  // really started.
  function engine(messages: ClientChatMessage[], userState: UserState = SIGNED_IN) {
    const reportError = jest.fn();
    const saves: {
      messages: readonly ClientChatMessage[];
      threadIsNew: boolean | undefined;
      done: ReturnType<typeof deferred>;
    }[] = [];
    const inputs = (list: ClientChatMessage[], streaming = false): ThreadSyncInputs => ({
      threadId: THREAD_ID,
      localMessages: list,
      syncableMessages: getSyncableMessages(list, streaming),
      queryClient: createTestQueryClient(),
      queryResolver: createFakeApiClient().client,
      user: userState,
      reportError,
    });
    const sync = new ThreadSync(inputs(messages), async ({ syncableMessages, threadIsNew }) => {
      const done = deferred();
      saves.push({ messages: syncableMessages, threadIsNew, done });
      return done.promise;
    });
    return { sync, saves, reportError, inputs };
  }

  it("runs one pass at a time: of the passes that waited, only the first goes on, with the newest messages", async () => {
    const { sync, saves, inputs } = engine([user("u1", "q")]);
    const first = sync.sync();
    // With no pass in progress `sync` reaches the save before its first await, so the entry is
    // there without waiting.
    expect(saves).toHaveLength(1);
    // The timer fires twice and a message arrives while the first pass waits for the server.
    sync.update(inputs([user("u1", "q"), assistant("a1", "answer")]));
    // Both calls stop at the first pass's promise. They read the messages only after that wait.
    const waiting = [sync.sync(), sync.sync()];
    expect(saves).toHaveLength(1);

    saves[0].done.resolve();
    await first;
    // Another turn for the waiting passes to resume. The first finds `isSyncing` cleared and sets
    // it again before it awaits anything, so the second sees a running pass and returns.
    await Promise.resolve();
    expect(saves).toHaveLength(2);
    expect(saves[1].messages.map((message) => message.id)).toEqual(["u1", "a1"]);
    saves[1].done.resolve();
    await Promise.all(waiting);
    expect(saves).toHaveLength(2);
    expect(sync.getSnapshot()).toBe(true);
  });

  it("treats a thread started on the screen as new until a pass has saved it", async () => {
    const { sync, saves, inputs } = engine([user("u1", "q")]);
    // `threadIsNew` stays true in every update, so the false expected for the third pass can come
    // only from the engine remembering a successful save.
    const started = (list: ClientChatMessage[]) => ({ ...inputs(list), threadIsNew: true });
    sync.update(started([user("u1", "q")]));
    const failed = sync.sync();
    saves[0].done.reject(httpError("mutation", "createMessages", 503, "down"));
    // `sync` swallows the failure, so this await does not throw. Nothing counts as saved, which
    // leaves the next pass its one message and the thread still new.
    await failed;
    const saved = sync.sync();
    saves[1].done.resolve();
    await saved;
    // The second message is needed: with one message saved and one syncable, `sync` would return
    // before calling the save.
    sync.update(started([user("u1", "q"), assistant("a1", "answer")]));
    const next = sync.sync();
    saves[2].done.resolve();
    await next;
    expect(saves.map((pass) => pass.threadIsNew)).toEqual([true, true, false]);

    // Another thread of the screen starts over.
    sync.update({ ...started([user("u9", "other")]), threadId: "other-thread" });
    // Left unsettled on purpose, since the entry exists as soon as `sync` is called. The changed
    // thread id emptied the saved list, so one message is enough for a pass again.
    void sync.sync();
    expect(saves[3].threadIsNew).toBe(true);
  });

  it("shows one toast per failure run; a new message starts a new run", async () => {
    const { sync, saves, reportError, inputs } = engine([user("u1", "q")]);
    const fail = async () => {
      const pass = sync.sync();
      saves[saves.length - 1].done.reject(httpError("mutation", "createMessages", 503, "down"));
      await pass;
    };
    // The first failure is reported and remembered in `latestError`; the second finds it set and
    // stays silent.
    await fail();
    await fail();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      tags: { details: THREAD_SYNC_ERROR_DETAILS },
      toast: { title: "Error", message: THREAD_SYNC_ERROR_MESSAGE },
    });
    expect(sync.getSnapshot()).toBe(false);

    sync.update(inputs([user("u1", "q"), user("u2", "again")]));
    // This clears `latestError`; `update` alone would keep it for the same thread, and the next
    // failure would go unreported.
    sync.onMessageCountChange();
    await fail();
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it.each<[string, UserState]>([
    ["anonymous", { state: "anonymous" }],
    ["signed out", { state: "loggedOut" }],
    ["still syncing", { state: "syncing" }],
  ])(
    "saves nothing for a user who is %s, and is synced only while the chat is empty",
    async (_case, state) => {
      const { sync, saves, inputs } = engine([], state);
      sync.onMessageCountChange();
      // An empty chat has zero messages saved and zero local, which counts as synced without any
      // pass.
      expect(sync.getSnapshot()).toBe(true);
      sync.update({ ...inputs([user("u1", "q")]), user: state });
      sync.onMessageCountChange();
      // The pass ends at the user check, before the save, so the one local message stays unsaved
      // and the snapshot false.
      await sync.sync();
      expect(saves).toEqual([]);
      expect(sync.getSnapshot()).toBe(false);
    },
  );
});
