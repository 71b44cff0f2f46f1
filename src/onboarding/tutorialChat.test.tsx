// The tutorial chat: its question opens a live chat under a tutorial thread of its own, "Continue" joins at
// the end of the answer or at 12 seconds, and leads to the end of the onboarding.
import { screen } from "expo-router/testing-library";
import { act, fireEvent } from "@testing-library/react-native";

import { renderOnboardingRoutes, resetOnboardingStore } from "@test/onboardingTestEnvironment";
import { createStreamFetch, streamLines, type ScriptedAnswer } from "@test/streamFetch";

import { CONTINUE_AFTER_MS } from "./OnboardingChatScreenContent";
import { isTutorialThreadId, tutorialThreadSaveId } from "./tutorialThreadId";

// Node's randomUUID gives real version 4 UUIDs in lower case, the form that isTutorialThreadId
// demands after the prefix. requireActual is called inside the factory because Jest lifts
// jest.mock calls above the imports, where an imported binding would not be ready yet.
jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual("node:crypto").randomUUID() }));
jest.mock("@/services/crashReporting", () => ({
  ...jest.requireActual("@/services/crashReporting"),
  captureCrashReport: jest.fn(),
}));
/**
 * The "mock" prefix is required: Jest's hoisting refuses a mock factory that refers to an outer
 * variable under another name.
 */
let mockChatFetch: ReturnType<typeof createStreamFetch>["fetch"] | undefined;
// The variable is read on each call, not when the factory runs, so every test can put its own
// scripted server behind the same mocked module.
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: never) => {
    if (!mockChatFetch) throw new Error(`unexpected request to ${url}`);
    return mockChatFetch(url, init);
  },
}));

const THREAD_ID = "onboarding:0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f";
const QUESTION = "Best espresso machines for beginners";
/**
 * Two text parts that join to "Here are three easy machines.", the sentence the tests wait for,
 * and then the part that finishes the answer.
 */
const textAnswer = streamLines(
  ["0", "Here are three "],
  ["0", "easy machines."],
  ["d", { finishReason: "stop" }],
);

let chatServer: ReturnType<typeof createStreamFetch>;
/**
 * Replaces the server and the fetch together, so the recorded requests start empty again. A test
 * that wants another script calls this before openChat; otherwise the question would go to the
 * default answer set in beforeEach.
 */
function answerChat(script: ScriptedAnswer) {
  chatServer = createStreamFetch(script);
  mockChatFetch = chatServer.fetch;
}

beforeEach(() => {
  resetOnboardingStore();
  answerChat({ chunks: [textAnswer] });
  // The chat version check answers "same version".
  globalThis.fetch = (async () => ({ ok: true, status: 200, json: async () => ({ version: 4 }) })) as never;
});
// Done here and not at the end of the test that fakes the timers, so that a failed expectation
// cannot leave fake timers to the tests after it.
afterEach(() => jest.useRealTimers());

/**
 * Null leaves a parameter out of the route, while an omitted threadId falls back to THREAD_ID,
 * since a default applies only to undefined. So openChat(null) opens the chat with a valid thread
 * but no question, and openChat(QUESTION, null) with a question but no thread.
 */
function openChat(query: string | null, threadId: string | null = THREAD_ID) {
  const params = [
    "skipScreenAnalytics=true",
    query === null ? null : `query=${encodeURIComponent(query)}`,
    threadId === null ? null : `threadId=${threadId}`,
  ].filter(Boolean);
  return renderOnboardingRoutes(
    { user: { state: "anonymous" }, stored: { onboarding: true, installId: "install-1" } },
    `/onboarding/tutorial/chat?${params.join("&")}`,
  );
}

const sessionIds = () => chatServer.requests.map((request) => request.headers["X-Session-ID"]);

describe("tutorial chat", () => {
  it("posts the question under its tutorial thread and shows Continue once the answer is complete", async () => {
    openChat(QUESTION);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(await screen.findByText("Here are three easy machines.", {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText("Continue", {}, { timeout: 5000 })).toBeTruthy();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sessionIds()).toEqual([`anonymous:${THREAD_ID}`]);
    expect(chatServer.requests[0].body.messages).toEqual([
      expect.objectContaining({ role: "user", content: QUESTION }),
    ]);

    fireEvent.press(screen.getByText("Continue"));
    // The finish hands over to the gate, which sends the user Home.
    expect(await screen.findByText("Home screen")).toBeTruthy();
  });

  it("shows Continue at 12 seconds while the answer is still streaming", () => {
    // The timers are faked before the screen renders, so that the wait it starts runs on the fake
    // clock.
    jest.useFakeTimers();
    answerChat({ chunks: ['0:"Thinking"\n', textAnswer], pauseBefore: 1 });
    openChat(QUESTION);
    // One millisecond short of the limit Continue must still be absent, and the single millisecond
    // advanced below must bring it. Together the two steps pin the exact moment and not just a
    // range.
    act(() => jest.advanceTimersByTime(CONTINUE_AFTER_MS - 1));
    expect(screen.queryByText("Continue")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Continue")).toBeTruthy();
  });

  it.each([
    ["an id of the user's own threads", "0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f"],
    ["an id of the wrong form", "onboarding:not-a-uuid"],
    ["no id", null],
  ])("makes a tutorial thread of its own for %s", async (_case, threadId) => {
    openChat(QUESTION, threadId);
    expect(await screen.findByText("Here are three easy machines.", {}, { timeout: 5000 })).toBeTruthy();
    const [sessionId] = sessionIds();
    // The id from the route must not survive even inside a new one: putting the prefix before the
    // user's bare UUID would pass the form check below but fail here. For the row without an id,
    // this checks that the text "null" did not end up in the session.
    expect(sessionId).not.toContain(String(threadId));
    // The pattern is anchored at its start, so the "anonymous:" part has to come off first.
    expect(isTutorialThreadId(sessionId.replace(/^anonymous:/, ""))).toBe(true);
  });

  it("posts nothing when opened without a question, and sends what is typed in its footer", async () => {
    openChat(null);
    // An empty async act lets pending effects and promises settle, so a request sent by mistake on
    // opening would already be recorded when the list is checked.
    await act(async () => {});
    expect(chatServer.requests).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText("Ask a follow up..."), "Quiet kettles");
    fireEvent(screen.getByPlaceholderText("Ask a follow up..."), "submitEditing");
    expect(await screen.findByText("Here are three easy machines.", {}, { timeout: 5000 })).toBeTruthy();
    expect(chatServer.requests).toHaveLength(1);
  });
});

// createTutorialThreadId marks its thread as fresh under this same save id, so the form checked
// here is also the one that mark uses.
it("saves a tutorial thread under its bare UUID", () => {
  expect(tutorialThreadSaveId(THREAD_ID)).toBe("0d6c2a4e-7f3b-4c1d-9a8e-2b5f6c7d8e9f");
});
