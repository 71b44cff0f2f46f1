// The thread sync against the real local servers, for a user signed in with the local provider: what the
// app saves is read back from the API server.
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { startLocalServers, type LocalServers } from "@test/localServers";
import { nodeFetch as streamingFetch } from "@test/nodeFetch";
import { nodeFetch } from "@test/simulatedBrowser";
import { createThreadTestEnvironment, httpError } from "@test/threadTestEnvironment";

import { QueryResolver, type ApiFetch } from "@/api/QueryResolver";
import type { StoredThreadMessage, ThreadRecord } from "@/api/threadQueries";
import type { ApiClient } from "@/contexts/QueryEnvironmentContext";
import type { UserState } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";

import type { ClientChatMessage } from "../chatMessages";
import { THREAD_SYNC_ERROR_MESSAGE } from "./threadSync";
import { useThreadSync, type UseThreadSyncOptions } from "./useThreadSync";

// Only reportError is replaced; the rest of the module stays real. The tests read its recorded
// calls to count toasts, and nothing is actually reported.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));
// A fixed version, because the first test reads it back from the server as the version stored with
// the saved message.
jest.mock("expo-application", () => ({ nativeApplicationVersion: "1.4.0" }));

/**
 * The servers and the signed-in user are shared by all tests here, and threads saved by one test
 * stay for the next. That is why each test makes its own thread id.
 */
let servers: LocalServers;
let signedIn: { user: UserState; client: QueryResolver };

/**
 * Signs in over two requests: the first trades the email for an id token, the second trades that
 * token for a session. The session cookie and the user id from the second answer are what the
 * returned client and user state are built from.
 */
async function signIn(email: string): Promise<{ user: UserState; client: QueryResolver }> {
  const tokenResponse = await nodeFetch(`${servers.authOrigin}/local-signin/one-tap`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email }),
  });
  const { idToken } = (await tokenResponse.json()) as { idToken: string };
  const response = await nodeFetch(`${servers.authOrigin}/auth/sign-in/social`, {
    method: "POST",
    headers: { "content-type": "application/json", origin: servers.webOrigin },
    body: JSON.stringify({ provider: "google", idToken: { token: idToken } }),
  });
  // Keeps just the name and value of the cookie, stopping at the first semicolon, comma or space:
  // "better-auth.session_token=abc; Path=/" gives "better-auth.session_token=abc". No header or no
  // match leaves undefined, which stops the sign-in below.
  const cookie = response.headers.get("set-cookie")?.match(/better-auth\.session_token=[^;,\s]+/)?.[0];
  const { user } = (await response.json()) as { user: { id: string } };
  if (!cookie) throw new Error("no session cookie");
  // The cookie travels in the Authorization header, after the word Cookie, rather than in a Cookie
  // header.
  const client = new QueryResolver({
    apiHost: servers.apiOrigin,
    headers: { Accept: "application/x-ndjson, application/json", Authorization: `Cookie ${cookie}` },
    fetch: streamingFetch as unknown as ApiFetch,
  });
  return { user: { state: "loggedIn", auth: { userId: user.id }, data: {} }, client };
}

// Starting the servers and signing in share this one 30 second limit, in place of Jest's default
// of 5. The order matters: signIn reads the origins from servers.
beforeAll(async () => {
  servers = await startLocalServers();
  signedIn = await signIn("sync.tester@quillo.local");
}, 30_000);
// Jest runs this even when the setup above failed, and servers is then still undefined, hence the
// optional call.
afterAll(async () => {
  await servers?.stop();
});
// The mock outlives each test, so its calls are cleared for the toast counts to start from zero.
beforeEach(() => jest.mocked(reportError).mockClear());

/** The signed-in client, recording calls, with a switch that fails a mutation and a gate that holds one. */
function controlledClient(inner: ApiClient) {
  const calls: string[] = [];
  // Read afresh at every mutation, so a test can change it while the hook is mounted and the next
  // call obeys.
  const control: { failing?: string; held?: { name: string; until: Promise<void> } } = {};
  const client: ApiClient = {
    apiHost: inner.apiHost,
    headers: inner.headers,
    apiEmitter: inner.apiEmitter,
    fetchQuery: (name, body, options) => {
      calls.push(`query/${name}`);
      return inner.fetchQuery(name, body, options);
    },
    sendMutation: async (name, body, options) => {
      // Recorded before the failure and the gate, so a failed or held mutation counts as an
      // attempt too.
      calls.push(`mutation/${name}`);
      // Thrown before the inner client is reached: a failed mutation leaves nothing on the server.
      if (control.failing === name) throw httpError("mutation", name, 503, "Service unavailable");
      if (control.held?.name === name) await control.held.until;
      return inner.sendMutation(name, body, options);
    },
  };
  return { client, calls, control };
}

/**
 * The last 12 digits of the clock fill the last group of the id: 1700000000123 gives 700000000123,
 * and a shorter remainder is padded with zeros. Two calls within one millisecond would give the
 * same id; each test calls it once.
 */
const newThreadId = () => `6d3b8f2e-0000-4000-8000-${String(Date.now() % 1e12).padStart(12, "0")}`;

const question = (id: string, content: string): ClientChatMessage => ({
  id,
  role: "user",
  created: 1,
  content,
});
const IMAGE = "https://img.quillo.local/kettle-one.jpg";
/**
 * A whole answer as three messages: the tool call, its result and the closing text. Their ids all
 * come from callId, so "call_k1" also gives "call_k1_tool_result" and "call_k1_text". The picture
 * sits only in the tool result, and the tests expect it to become the thread's imageUrl.
 */
function answer(callId: string): ClientChatMessage[] {
  return [
    {
      id: callId,
      role: "assistant",
      created: 2,
      content: "Let me research the best options.",
      tool_calls: [
        {
          id: callId,
          type: "function",
          function: {
            type: "query",
            name: "researchBestProductsV2",
            args: { search: "kettles", context: "q" },
          },
        },
      ],
    },
    {
      id: `${callId}_tool_result`,
      role: "tool",
      created: 3,
      reference_message_id: callId,
      tool_call_id: callId,
      content: {
        type: "query",
        name: "researchBestProductsV2",
        result: {
          statusLog: [],
          data: { summary: "Picks", products: [{ name: "Kettle One", imageUrls: [IMAGE] }] },
        },
      },
    },
    { id: `${callId}_text`, role: "assistant", created: 4, content: "Those are my top picks." },
  ];
}

/**
 * Reads with the plain signed-in client, not the controlled one, so these reads never show up in a
 * test's recorded calls and are not touched by its switches.
 */
async function stored(threadId: string) {
  const thread = (await signedIn.client.fetchQuery("thread", { threadId })) as ThreadRecord;
  const { results } = (await signedIn.client.fetchQuery("threadMessageList", { threadId })) as {
    results: StoredThreadMessage[];
  };
  return { thread, ids: results.map((result) => result.data.id), versions: results.map((r) => r.version) };
}

/** Polls on real time: the testing library's waits drive fake timers themselves once any are installed. */
async function eventually(check: () => void | Promise<void>, timeout = 5_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      // The deadline is looked at only after a failed check, so the check runs at least once, and
      // the error thrown is the last failed expectation rather than a bare timeout.
      if (Date.now() > end) throw error;
      // The pause runs inside act so that state updates arriving meanwhile are applied before the
      // next check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

function renderSync(client: ApiClient, initialProps: UseThreadSyncOptions) {
  const environment = createThreadTestEnvironment({ queryResolver: client, user: signedIn.user });
  return renderHook((props: UseThreadSyncOptions) => useThreadSync(props), {
    wrapper: environment.Wrapper,
    initialProps,
  });
}

describe("useThreadSync against the local servers", () => {
  it("creates a new thread with its question, then saves the answer and its picture once it has shown", async () => {
    const threadId = newThreadId();
    const { client, calls } = controlledClient(signedIn.client);
    const first = [question("q1", "best electric kettles")];
    const hook = renderSync(client, { threadId, messages: first, streaming: true });

    // The callback is async, so a rejected read is retried like a failed expectation until the
    // time is up.
    await waitFor(async () => expect((await stored(threadId)).ids).toEqual(["q1"]), { timeout: 5_000 });
    const created = await stored(threadId);
    expect(created.thread).toMatchObject({
      title: "best electric kettles",
      imageUrl: null,
      origin: "client",
    });
    expect(created.versions).toEqual(["1.4.0"]);
    expect(hook.result.current.isSynced).toBe(true);

    // The answer streams in: nothing of it is saved while it is still showing.
    const whole = [...first, ...answer("call_k1")];
    hook.rerender({ threadId, messages: whole, streaming: true });
    expect(hook.result.current.isSynced).toBe(false);
    // An absence can't be waited for: this gives an unwanted save time to show up. The one
    // createMessages counted next is the question's.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls.filter((call) => call === "mutation/createMessages")).toHaveLength(1);

    hook.rerender({ threadId, messages: whole, streaming: false });
    await waitFor(() => expect(hook.result.current.isSynced).toBe(true), { timeout: 5_000 });
    const saved = await stored(threadId);
    expect(saved.thread.imageUrl).toBe(IMAGE);
    expect(saved.ids).toEqual(whole.map((message) => message.id));
    // Two passes of four calls. The second reads the thread again and updates it with the picture
    // before sending the answer's messages. The rerender while streaming added no call at all.
    expect(calls).toEqual([
      "query/thread",
      "query/threadMessageList",
      "mutation/createThread",
      "mutation/createMessages",
      "query/thread",
      "query/threadMessageList",
      "mutation/updateThread",
      "mutation/createMessages",
    ]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it("creates a thread the server has never seen and sends every message", async () => {
    const threadId = newThreadId();
    const { client, calls } = controlledClient(signedIn.client);
    const messages = [question("q1", "best kettles"), ...answer("call_k2")];
    const hook = renderSync(client, { threadId, messages, streaming: false });

    await waitFor(() => expect(hook.result.current.isSynced).toBe(true), { timeout: 5_000 });
    // One pass is enough, and there is no updateThread, since the picture went along with
    // createThread.
    expect(calls).toEqual([
      "query/thread",
      "query/threadMessageList",
      "mutation/createThread",
      "mutation/createMessages",
    ]);
    const saved = await stored(threadId);
    expect(saved.ids).toEqual(messages.map((message) => message.id));
    // Created with the picture the messages already held.
    expect(saved.thread.imageUrl).toBe(IMAGE);
  });

  it("shows the toast once per failure run, and saves once the server takes messages again", async () => {
    const threadId = newThreadId();
    const { client, calls, control } = controlledClient(signedIn.client);
    control.failing = "createMessages";
    // Counts only reports that ask for a toast; the plain count of reportError calls further down
    // shows that the second failure was not reported silently either.
    const toasts = () => jest.mocked(reportError).mock.calls.filter(([, options]) => options?.toast);
    const conversation = [question("q1", "best kettles"), ...answer("call_k3")];
    const hook = renderSync(client, { threadId, messages: conversation, streaming: true });
    await waitFor(() => expect(toasts()).toHaveLength(1), { timeout: 5_000 });
    expect(toasts()[0][1]?.toast).toMatchObject({ title: "Error", message: THREAD_SYNC_ERROR_MESSAGE });

    // The answer finished showing: another pass, another failure, but no new message: no second toast.
    const attempts = () => calls.filter((call) => call === "mutation/createMessages").length;
    hook.rerender({ threadId, messages: conversation, streaming: false });
    await waitFor(() => expect(attempts()).toBe(2), { timeout: 5_000 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(toasts()).toHaveLength(1);
    expect(reportError).toHaveBeenCalledTimes(1);

    // A new message makes the next failure worth telling again, so a second toast is expected
    // although saving never recovered in between.
    const more = [...conversation, question("q2", "and the cheapest?")];
    hook.rerender({ threadId, messages: more, streaming: false });
    await waitFor(() => expect(toasts()).toHaveLength(2), { timeout: 5_000 });
    expect(hook.result.current.isSynced).toBe(false);

    control.failing = undefined;
    hook.rerender({ threadId, messages: [...more, question("q3", "thanks")], streaming: false });
    await waitFor(() => expect(hook.result.current.isSynced).toBe(true), { timeout: 5_000 });
    // Six messages: the question, three of the answer, "q2" and "q3". Those whose saves failed
    // earlier are stored as well.
    expect((await stored(threadId)).ids).toHaveLength(more.length + 1);
  });

  it("lets a timer that fires during a pass wait, and runs only the first of the waiting passes", async () => {
    // Only the sync's interval runs on fake time; the network and the test's waits keep real time.
    jest.useFakeTimers({
      doNotFake: [
        "Date",
        "hrtime",
        "nextTick",
        "performance",
        "queueMicrotask",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "requestIdleCallback",
        "cancelIdleCallback",
        "setImmediate",
        "clearImmediate",
        "setTimeout",
        "clearTimeout",
      ],
    });
    try {
      const threadId = newThreadId();
      const { client, calls, control } = controlledClient(signedIn.client);
      let release!: () => void;
      // The promise runs its callback at once, so release is set before anything can call it. Once
      // released the gate stays open, and the later createMessages passes straight through.
      control.held = { name: "createMessages", until: new Promise<void>((resolve) => (release = resolve)) };
      const first = [question("q1", "best kettles")];
      const hook = renderSync(client, { threadId, messages: first, streaming: false });
      // Calls are recorded before the gate, so seeing this one means the first save is now being
      // held.
      await eventually(() => expect(calls).toContain("mutation/createMessages"));

      // While the first save is held: a new message and two timer ticks, three passes waiting.
      const more = [...first, ...answer("call_k4")];
      hook.rerender({ threadId, messages: more, streaming: false });
      act(() => jest.advanceTimersByTime(20_000));
      release();

      await eventually(() => expect(hook.result.current.isSynced).toBe(true));
      // Real time for the other waiting passes to save something, if they were going to.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The held save of the question and a single one for the answer; three passes each saving
      // would have made four.
      expect(calls.filter((call) => call === "mutation/createMessages")).toHaveLength(2);
      expect((await stored(threadId)).ids).toEqual(more.map((message) => message.id));
      // Unmounted while the fake timers are still installed, so the hook's cleanup meets the same
      // clock its interval was made on.
      hook.unmount();
    } finally {
      // In finally, so that a failed expectation doesn't leave fake timers behind for whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
