/*
 * Runs the real analytics provider and `useAnalytics` inside a test router and checks what reaches
 * the mocked event pipeline and the mocked crash-reporting user setter. `renderApp` supplies the
 * install and attribution contexts, and probes in the layout and the screens push what
 * `useAnalytics` returns into the shared `seen` record, from which the tests take the newest
 * entry. A test about the start-up phase must call `holdSetup` before it renders, because the
 * provider starts the pipeline during its first render. Mock calls and `seen` are emptied before
 * each test.
 */
import { act, renderRouter, screen as rendered } from "expo-router/testing-library";
import { Slot } from "expo-router";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { useAnalytics, type Analytics } from "@/api/useAnalytics";
import { AttributionContext } from "@/contexts/AttributionContext";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { setCrashReportingUser } from "@/services/crashReporting";
import * as pipeline from "@/services/eventPipeline";

import { AnalyticsProvider } from "./AnalyticsProvider";

// Jest lifts this above the imports, so the provider and the assertions share these same
// functions. The set-up resolves by default, which lets a test that does not hold it go straight
// on to sending.
jest.mock("@/services/eventPipeline", () => ({
  setupEventPipeline: jest.fn(() => Promise.resolve()),
  setEventPipelineAnonymousId: jest.fn(),
  identifyEventPipelineUser: jest.fn(),
  recordEventPipelineScreen: jest.fn(),
  trackEventPipelineEvent: jest.fn(),
  resetEventPipelineUser: jest.fn(),
}));
// The rest of the module stays real; replacing the setter alone is enough to see which user is
// named, and in what order.
jest.mock("@/services/crashReporting", () => ({
  ...jest.requireActual("@/services/crashReporting"),
  setCrashReportingUser: jest.fn(),
}));

/**
 * One function for all renders, so the provider's `screen` callback, which depends on it, is not
 * remade. The implementation passed to `jest.fn` survives `clearAllMocks`, which forgets only the
 * calls.
 */
const logAttributionEvent = jest.fn(() => Promise.resolve());
const trackSent = jest.mocked(pipeline.trackEventPipelineEvent);

/**
 * The analytics provider reads just `installId` from this state; the other fields are there to
 * satisfy the type.
 */
function installState(installId: string): InstallState {
  return {
    installId,
    installTimestamp: 0,
    onboarding: false,
    onboardingProgress: null,
    onOnboardingProgress: () => {},
    onOnboardingComplete: () => {},
  };
}

/** Keeps the analytics functions of the component it is drawn in, one entry per render. */
const seen: Record<string, Analytics[]> = {};
function Probe({ name }: { name: string }) {
  // Pushed while rendering, so the last entry is what the component holds now and earlier ones
  // stay available for comparison.
  (seen[name] ??= []).push(useAnalytics());
  return <Text>{name}</Text>;
}
/**
 * Throws for a probe that has not been drawn yet, so tests wait for its text first.
 */
const latest = (name: string) => seen[name][seen[name].length - 1];

/**
 * Four of these fields are expected in an event: id, entry, kind and origin. The status and the
 * read-only flag are not.
 */
const THREAD: ThreadContextValue = {
  threadId: "8f0e6a52-5b1c-4c51-9d62-0d6f3f7f0a11",
  threadEntry: "history",
  threadStatus: "valid",
  threadOrigin: "agent",
  threadKind: "deals",
  threadReadOnly: false,
  acceptPendingMessage: () => {},
  deletePendingMessage: () => {},
};
/**
 * The assistant message that asked for the tool. Its call id, "call_1", is what the result below
 * refers back to.
 */
const TOOL_CALL: ClientChatMessage = {
  id: "call_1",
  role: "assistant",
  created: 1,
  content: "",
  tool_calls: [
    { id: "call_1", type: "function", function: { type: "query", name: "researchDeals", args: {} } },
  ],
};
/**
 * The message being drawn is the tool's result, so an event carries "call_1_tool_result" as its
 * `messageId` and "tool" as its role, not the id or role of the assistant's call.
 */
const TOOL_MESSAGE: ChatMessageContextValue = {
  currentMessage: {
    id: "call_1_tool_result",
    role: "tool",
    created: 2,
    content: { type: "query", name: "researchDeals", result: {} },
    reference_message_id: "call_1",
    tool_call_id: "call_1",
  },
  prevUserMessage: undefined,
  prevAssistantMessage: TOOL_CALL,
  isLatestMessage: true,
};

function ToolMessageInThread({ children }: { children: ReactNode }) {
  return (
    <ThreadContext.Provider value={THREAD}>
      <ChatMessageContext.Provider value={TOOL_MESSAGE}>{children}</ChatMessageContext.Provider>
    </ThreadContext.Provider>
  );
}

/**
 * `Layout` is created once per call and closes over `installId`. Its identity therefore holds
 * across navigations; a new component type on each render would remount the provider and start the
 * set-up again.
 */
function renderApp({ installId = "install-1", initialUrl = "/" } = {}) {
  function Layout() {
    return (
      <InstallContext.Provider value={installState(installId)}>
        <AttributionContext.Provider value={{ logAttributionEvent }}>
          <AnalyticsProvider>
            <Probe name="layout" />
            <Slot />
          </AnalyticsProvider>
        </AttributionContext.Provider>
      </InstallContext.Provider>
    );
  }
  return renderRouter(
    {
      _layout: Layout,
      // Drawn without the thread and message contexts, as the counterpart of the card screen.
      index: () => <Probe name="home" />,
      "thread/[threadId]": () => (
        <ToolMessageInThread>
          <Probe name="card" />
        </ToolMessageInThread>
      ),
    },
    { initialUrl },
  );
}

/** A set-up that the test settles by hand. */
function holdSetup() {
  // Assigned when the provider calls the mocked set-up, not when `holdSetup` returns. That is why
  // the caller gets a function to read it with; calling that function before the render gives
  // undefined.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  // Used up by the next set-up, so later renders get the default that resolves at once.
  jest
    .mocked(pipeline.setupEventPipeline)
    .mockImplementationOnce(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })));
  return () => settle;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the probes hold on to this one object. Entries left over would let
  // `latest` return functions of an unmounted provider.
  for (const name of Object.keys(seen)) delete seen[name];
});

describe("track", () => {
  it("inside a tool message of a thread carries the thread, message and tool, and the raw path", async () => {
    // The segment in the URL differs from `THREAD.threadId`, so the expectation can tell the path,
    // taken from the router, from the thread id, taken from the context.
    renderApp({ initialUrl: "/thread/jFz2mXb" });
    expect(await rendered.findByText("card")).toBeOnTheScreen();

    // `track` returns a promise that settles after the send, so awaiting it inside `act`
    // guarantees that the pipeline has been called before the assertion.
    await act(() => latest("card").track("Product Card Tapped", { name: "Kettle" }));
    expect(trackSent).toHaveBeenLastCalledWith(
      "Product Card Tapped",
      {
        threadId: THREAD.threadId,
        threadEntry: "history",
        threadKind: "deals",
        threadOrigin: "agent",
        messageId: "call_1_tool_result",
        messageRole: "tool",
        toolName: "researchDeals",
        toolType: "query",
        name: "Kettle",
        path: "/thread/jFz2mXb",
      },
      {},
    );
  });

  it("lets a caller's threadId win, and replaces a caller's path by the route path", async () => {
    renderApp({ initialUrl: "/thread/jFz2mXb" });
    await rendered.findByText("card");
    // Two merges that go opposite ways: the caller's properties override those of the chat
    // context, so "mine" stays, while the provider adds `path` last, so "/elsewhere" is lost.
    await act(() => latest("card").track("Shared", { threadId: "mine", path: "/elsewhere" }));
    expect(trackSent.mock.lastCall?.[1]).toMatchObject({ threadId: "mine", path: "/thread/jFz2mXb" });
  });

  it("outside a chat carries only the caller's properties and the path", async () => {
    renderApp();
    await rendered.findByText("home");
    await act(() =>
      latest("home").track("Search Opened", { source: "Home" }, { integrations: { All: true } }),
    );
    // The whole property object is compared, so a thread or message field with a value would fail
    // here. The options pass through unchanged.
    expect(trackSent).toHaveBeenLastCalledWith(
      "Search Opened",
      { source: "Home", path: "/" },
      { integrations: { All: true } },
    );
  });

  it("keeps its identity across route changes and sends the new route's path", async () => {
    const { router } = require("expo-router");
    renderApp();
    await rendered.findByText("home");
    // Taken from the layout probe, which sits outside the slot and stays mounted while the screen
    // below it changes.
    const before = latest("layout").track;

    act(() => router.push("/thread/jFz2mXb"));
    await rendered.findByText("card");
    expect(latest("layout").track).toBe(before);

    // Calls the function obtained before the navigation. It still sends the new path, because
    // `track` reads the path from a ref when it is called instead of capturing it.
    await act(() => before("Menu Opened"));
    expect(trackSent).toHaveBeenLastCalledWith("Menu Opened", { path: "/thread/jFz2mXb" }, {});
  });
});

describe("set-up", () => {
  it("names the install to the pipeline and to crash reporting once it is ready", async () => {
    renderApp({ installId: "install-7" });
    await rendered.findByText("home");
    expect(pipeline.setEventPipelineAnonymousId).toHaveBeenCalledWith("install-7");
    expect(setCrashReportingUser).toHaveBeenCalledWith({ id: "install-7" });
    // The promise lives in the provider's state, so rendering again does not start a second
    // set-up.
    expect(pipeline.setupEventPipeline).toHaveBeenCalledTimes(1);
  });

  it("delivers calls made before it resolves in the order they were made, an identify included", async () => {
    const settle = holdSetup();
    renderApp();
    await rendered.findByText("home");
    const analytics = latest("home");
    // Not awaited here: each call stops at the pending set-up, and awaiting one before the set-up
    // is settled would hang the test.
    const calls = [
      analytics.track("First Event"),
      analytics.screen("/", { params: {} }),
      analytics.identify("user-1", { country: "US" }),
    ];
    expect(trackSent).not.toHaveBeenCalled();
    expect(pipeline.identifyEventPipelineUser).not.toHaveBeenCalled();

    await act(async () => {
      settle().resolve();
      await Promise.all(calls);
    });
    // Jest numbers calls across all mocks with one counter, so calls of different functions can be
    // compared.
    const order = [
      trackSent.mock.invocationCallOrder[0],
      jest.mocked(pipeline.recordEventPipelineScreen).mock.invocationCallOrder[0],
      jest.mocked(pipeline.identifyEventPipelineUser).mock.invocationCallOrder[0],
    ];
    // Equal to its own sorted copy means ascending: 7, 9, 10 passes, while 9, 7, 10 fails. The
    // comparator matters, since the default sort compares as text and puts 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(pipeline.identifyEventPipelineUser).toHaveBeenCalledWith("user-1", { country: "US" }, {});
    // The provider's layout effect queued the naming of the install before these calls, so
    // "install-1" is set first and the identified user is the one that remains.
    expect(setCrashReportingUser).toHaveBeenLastCalledWith({ id: "user-1" });
    expect(logAttributionEvent).toHaveBeenCalledWith("screen_view", { screen_name: "/" });
  });

  it("when it fails, resolves every call, sends nothing and logs each skip", async () => {
    // Four skip warnings are expected, plus an error from the effect that cannot name the install.
    // Both are silenced, and only the warnings are asserted.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const settle = holdSetup();
    renderApp();
    await rendered.findByText("home");
    const analytics = latest("home");
    const calls = [
      analytics.track("First Event"),
      analytics.screen("/"),
      analytics.identify("user-1"),
      analytics.reset(),
    ];

    await act(async () => {
      settle().reject(new Error("bad settings"));
      // Each operation catches the shared failure itself, so callers that never handle a rejection
      // are not hurt. A single rethrow would reject the combined promise.
      await expect(Promise.all(calls)).resolves.toEqual([undefined, undefined, undefined, undefined]);
    });
    // The anonymous id is in this list because naming the install waits for the same set-up.
    for (const sender of [
      pipeline.trackEventPipelineEvent,
      pipeline.recordEventPipelineScreen,
      pipeline.identifyEventPipelineUser,
      pipeline.resetEventPipelineUser,
      pipeline.setEventPipelineAnonymousId,
    ]) {
      expect(sender).not.toHaveBeenCalled();
    }
    expect(logAttributionEvent).not.toHaveBeenCalled();
    expect(setCrashReportingUser).not.toHaveBeenCalled();
    // Compares the first argument only, as the second is the error itself. The order is that of
    // the calls, and `reset` has no argument to quote.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'Analytics: track "First Event" skipped',
      'Analytics: screen "/" skipped',
      'Analytics: identify "user-1" skipped',
      "Analytics: reset skipped",
    ]);
    // Clearing mocks does not remove a spy, so without this the console would stay silent in later
    // tests.
    warn.mockRestore();
    error.mockRestore();
  });
});

describe("reset", () => {
  // `reset` chooses by whether the install id is truthy: "install-1" gives `{ id: "install-1" }`,
  // a falsy id gives null.
  it.each([
    ["falls back to the install id", "install-1", { id: "install-1" }],
    ["leaves crash reporting without a user when there is no install id", "", null],
  ])("%s", async (_case, installId, crashUser) => {
    renderApp({ installId });
    await rendered.findByText("home");
    await act(() => latest("home").reset());
    expect(pipeline.resetEventPipelineUser).toHaveBeenCalledTimes(1);
    expect(setCrashReportingUser).toHaveBeenLastCalledWith(crashUser);
  });
});
