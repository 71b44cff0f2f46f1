// The chat screen as a user meets it: leaving a chat with unsaved messages, the deals feed, a thread that
// fails to load, and thread addresses that name nothing. Threads come from a fake API client; the chat
// endpoint never answers, so a conversation that resumes keeps streaming.
import { Slot, router } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { useContext, useEffect, useState, type ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { TEST_SAFE_AREA } from "@test/render";
import { createFakeApiClient, httpError, SIGNED_IN } from "@test/threadTestEnvironment";
import { act, fireEvent, waitFor } from "@testing-library/react-native";

import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import type { UserState } from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import { getStoredItem, removeStoredItem } from "@/services/keyValueStore";
import { EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY } from "@/services/storageKeys";
import { BaseText } from "@/ui";
import { threadIdCodec } from "@/utils/threadIdCodec";

import { ChatScreenContent } from "./ChatScreenContent";
import { ExitChatModal } from "./ExitChatModal";
import { ThreadScreen } from "./ThreadScreen";
import { useExitChatModal } from "./useExitChatModal";

// Jest hoists these mocks above the imports, so the screens load the replaced modules. Spreading
// the real module keeps its other exports working, and only the report call becomes a mock.
jest.mock("@/services/crashReporting", () => ({
  ...jest.requireActual("@/services/crashReporting"),
  captureCrashReport: jest.fn(),
}));
jest.mock("expo/fetch", () => ({ fetch: () => new Promise(() => {}) }));

/**
 * Written as a full UUID because requests are expected to carry this form, even when the address
 * holds the short id.
 */
const THREAD_ID = "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70";
const ANONYMOUS: UserState = { state: "anonymous" };

// The stored prompt flag outlives a single test. The anonymous rows below set it to true, so
// without this removal the second row would never see the sign-in prompt.
beforeEach(() => {
  removeStoredItem(EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY);
  // The chat version check answers "same version".
  globalThis.fetch = (async () => ({ ok: true, status: 200, json: async () => ({ version: 4 }) })) as never;
});

/**
 * Mounts a small app with a home page, a history page, the given chat and the real thread screen.
 * The user and the fake API go in through the environment, and both the API and the environment
 * are returned so that a test can read recorded calls and events.
 */
function renderScreens(
  user: UserState,
  chat: () => ReactElement | null,
  api = createFakeApiClient(),
  initialUrl = "/chat",
) {
  const environment = createChatTestEnvironment({ queryResolver: api.client, user });
  renderRouter(
    {
      // The providers sit around the slot rather than inside a page, so moving between pages keeps
      // the same query environment and user.
      _layout: () => (
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
          <ThemeProvider>
            <environment.Wrapper>
              <Slot />
            </environment.Wrapper>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
      index: () => <BaseText>Home</BaseText>,
      "(tabs)/history": () => <BaseText>History</BaseText>,
      chat,
      "thread/[threadId]": () => (
        <>
          <ThreadScreen />
          <RenewQueryEnvironment />
        </>
      ),
    },
    { initialUrl: "/" },
  );
  // The router starts at "/" and the tested address is pushed on top, which gives router.back() a
  // page to return to. Starting at the address itself would leave nothing beneath it.
  act(() => router.push(initialUrl));
  return { api, environment };
}

/** Sets the same API client up again, as a location refresh does: the environment is new. */
function RenewQueryEnvironment() {
  const { queryResolver, setupQueryEnvironment } = useContext(QueryEnvironmentContext);
  // The resolver is handed back unchanged, so calls made after the renewal are still recorded by
  // the same fake client.
  return <BaseText onPress={() => setupQueryEnvironment({ queryResolver })}>Renew environment</BaseText>;
}

/** A chat stand-in whose unsaved state the test switches. */
function GuardedChat() {
  const [unsaved, setUnsaved] = useState(true);
  // The modal receives the hook's own setter. Closing the modal therefore also turns the guard on
  // again, as the hook blocks only while the modal is hidden.
  const { isExitChatModalVisible, setIsExitChatModalVisible } = useExitChatModal(unsaved);
  return (
    <>
      <BaseText onPress={() => setUnsaved(false)}>Chat</BaseText>
      <ExitChatModal visible={isExitChatModalVisible} setVisible={setIsExitChatModalVisible} />
    </>
  );
}

/**
 * Wrapped in act so that the state changes caused by going back are rendered before the next line
 * looks at the screen.
 */
const goBack = () => act(() => router.back());

describe("leaving a chat with unsaved messages", () => {
  it("asks a signed-in user each time: Cancel stays, Confirm leaves", () => {
    renderScreens(SIGNED_IN, GuardedChat);
    goBack();
    expect(screen.getByText("Do you want to go back? You have unsaved messages.")).toBeTruthy();
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen).toHavePathname("/chat");
    expect(screen.queryByText("Do you want to go back? You have unsaved messages.")).toBeNull();
    // A second attempt after Cancel shows that the guard is armed again and that a signed-in user
    // is not limited to one prompt.
    goBack();
    fireEvent.press(screen.getByText("Confirm"));
    expect(screen).toHavePathname("/");
  });

  it("lets a signed-in user leave at once once everything is saved", () => {
    renderScreens(SIGNED_IN, GuardedChat);
    fireEvent.press(screen.getByText("Chat"));
    goBack();
    expect(screen).toHavePathname("/");
  });

  // Each row holds a choice and the path expected right after it. "cancel" is not a button's text
  // but selects the press on the overlay in the test body.
  it.each([
    ["Continue without saving", "/"],
    ["cancel", "/chat"],
  ])(
    "offers sign-in to anyone else once; after %s later chats are left at once",
    (choice, pathAfterChoice) => {
      renderScreens(ANONYMOUS, GuardedChat);
      goBack();
      expect(screen.getByText("Log in to save your chats")).toBeTruthy();
      expect(screen.getByText("Continue with Google")).toBeTruthy();
      if (choice === "cancel") fireEvent.press(screen.getByTestId("modal-overlay"));
      else fireEvent.press(screen.getByText(choice));
      // Both choices must store the flag. For a user who is not signed in, it makes
      // useCanShowExitChatModal false from then on.
      expect(getStoredItem(EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY)).toBe(true);
      expect(screen).toHavePathname(pathAfterChoice);
      // Only the row that left needs a new chat, which mounts with unsaved messages again. The
      // cancel row is still in its first chat, so both rows reach the next goBack with something
      // unsaved.
      if (pathAfterChoice === "/") act(() => router.push("/chat"));
      goBack();
      expect(screen).toHavePathname("/");
      expect(screen.queryByText("Log in to save your chats")).toBeNull();
    },
  );
});

/**
 * Wraps a message the way the fake message list returns it: the message under data, with its
 * origin and version beside it.
 */
const stored = (data: object, origin = "client") => ({ data, origin, version: "1.0.0" });

/**
 * A fake API for one thread that loads without errors. The given record is spread last, so its
 * fields win over the defaults, and tests can add or replace handlers afterwards.
 */
function threadApi(record: object, messages: object[]) {
  return createFakeApiClient({
    "query/thread": () => ({ threadId: THREAD_ID, title: "Deals", imageUrl: null, lastOpened: 1, ...record }),
    "query/threadMessageList": () => ({ results: messages }),
    "query/threadPendingMessageIdList": () => ({ results: [] }),
    "mutation/updateThread": () => ({}),
    "mutation/createMessages": () => ({ count: messages.length }),
  });
}

describe("ChatScreenContent", () => {
  it("shows a read-only deals feed with its welcome, without footer or Share", async () => {
    const api = threadApi({ origin: "agent", kind: "deals" }, [
      stored({ id: "a1", role: "assistant", created: 2, content: "Fresh deals for you." }, "agent"),
    ]);
    renderScreens(SIGNED_IN, () => <ChatScreenContent threadId={THREAD_ID} threadEntry="history" />, api);
    // Waiting for the welcome first gives the absence checks below their meaning, since the footer
    // and Share would also be missing while the thread is still loading.
    expect(await screen.findByText("👋 Welcome to your deals feed!")).toBeTruthy();
    expect(
      screen.getByText("Every day, you’ll get new handpicked deals on trusted Quillo Picks."),
    ).toBeTruthy();
    expect(screen.queryByTestId("chat-footer-input")).toBeNull();
    expect(screen.queryByText("Share")).toBeNull();
  });

  it("shows a user's thread with the footer and a Share button", async () => {
    const api = threadApi({ origin: "client", kind: null }, [
      stored({ id: "q1", role: "user", created: 1, content: "best kettles" }),
      stored({ id: "a1", role: "assistant", created: 2, content: "Here you go." }),
    ]);
    renderScreens(SIGNED_IN, () => <ChatScreenContent threadId={THREAD_ID} threadEntry="history" />, api);
    expect(await screen.findByText("best kettles")).toBeTruthy();
    expect(screen.getByTestId("chat-footer-input")).toBeTruthy();
    expect(screen.getByText("Share")).toBeTruthy();
    expect(screen.queryByText("👋 Welcome to your deals feed!")).toBeNull();
  });

  it("shows the load error with a retry, which shows the skeleton and loads again", async () => {
    // The handler reads this flag at each call, so one fake API can fail the first load and answer
    // the retry.
    let fail = true;
    const api = createFakeApiClient({
      "query/thread": () => {
        if (fail) throw httpError("query", "thread", 500, "Internal server error");
        return {
          threadId: THREAD_ID,
          title: "Kettles",
          imageUrl: null,
          lastOpened: 1,
          origin: "client",
          kind: null,
        };
      },
      "query/threadMessageList": () => ({
        results: [stored({ id: "q1", role: "user", created: 1, content: "best kettles" })],
      }),
      "query/threadPendingMessageIdList": () => ({ results: [] }),
      "mutation/updateThread": () => ({}),
    });
    const { environment } = renderScreens(
      SIGNED_IN,
      () => <ChatScreenContent threadId={THREAD_ID} threadEntry="history" />,
      api,
    );
    expect(await screen.findByText("There was an error\nloading this chat")).toBeTruthy();
    // The whole list is compared, so the opening must be logged exactly once, and also when the
    // load fails.
    expect(environment.events("Chat Opened")).toEqual([
      expect.objectContaining({ threadId: THREAD_ID, threadEntry: "history" }),
    ]);
    fail = false;
    fireEvent.press(screen.getByText("Retry"));
    // Read without waiting, so the skeleton has to appear with the press itself and not only once
    // an answer arrives.
    expect(screen.getByTestId("chat-loading")).toBeTruthy();
    expect(await screen.findByText("best kettles")).toBeTruthy();
  });
  it("keeps the header's element, and what it holds, when the chat takes the loading view's place", async () => {
    let releaseMessages = () => {};
    // The promise's executor runs at once, so releaseMessages is already the real resolver when
    // the next line runs.
    const messagesHeld = new Promise<void>((resolve) => (releaseMessages = resolve));
    const api = threadApi({ origin: "client", kind: null }, [
      stored({ id: "q1", role: "user", created: 1, content: "best kettles" }),
      stored({ id: "a1", role: "assistant", created: 2, content: "Here you go." }),
    ]);
    const messages = api.handlers["query/threadMessageList"]!;
    // Holds back only the message list and then passes the call to the original handler. This
    // keeps the loading view up until the test releases it.
    api.handlers["query/threadMessageList"] = async (body, call) => {
      await messagesHeld;
      return messages(body, call);
    };
    let mounts = 0;
    function HeldMenu() {
      const [open, setOpen] = useState(false);
      // The empty dependency list makes this run once per mount, so the counter would reach 2 if
      // the header's element were built anew.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <BaseText onPress={() => setOpen(true)}>{open ? "Menu open" : "Open menu"}</BaseText>;
    }
    renderScreens(
      SIGNED_IN,
      () => <ChatScreenContent threadId={THREAD_ID} threadEntry="history" headerRight={<HeldMenu />} />,
      api,
    );
    expect(await screen.findByTestId("chat-loading")).toBeTruthy();
    // Opened while the loading view is still showing. The open state lives inside the element and
    // would fall back to "Open menu" on a remount.
    fireEvent.press(screen.getByText("Open menu"));

    await act(async () => releaseMessages());
    expect(await screen.findByText("Here you go.")).toBeTruthy();
    expect(screen.getByText("Share")).toBeTruthy();
    expect(screen.getAllByText("Menu open")).toHaveLength(1);
    expect(mounts).toBe(1);
  });
});

describe("ThreadScreen", () => {
  it("shows the load error for an address that names no thread, without throwing", async () => {
    // The codec finds no thread id in this text, so the screen shows its error before any request.
    // That is why the fake API needs no handlers.
    renderScreens(SIGNED_IN, () => null, createFakeApiClient(), "/thread/not-a-thread-id");
    expect(await screen.findByText("There was an error\nloading this chat")).toBeTruthy();
    expect(screen.queryByText("Retry")).toBeNull();
  });

  it("opens the same thread by its UUID and by its short id", async () => {
    for (const routeId of [THREAD_ID, threadIdCodec.encode(THREAD_ID)]) {
      const api = threadApi({ origin: "client", kind: null }, [
        stored({ id: "q1", role: "user", created: 1, content: "best kettles" }),
        stored({ id: "a1", role: "assistant", created: 2, content: "Here you go." }),
      ]);
      renderScreens(SIGNED_IN, () => null, api, `/thread/${routeId}`);
      expect(await screen.findByText("best kettles")).toBeTruthy();
      // Whichever form the address uses, the request must name the thread by its UUID.
      expect(api.callsOf("query/thread")[0].body).toEqual({ threadId: THREAD_ID });
      // Takes the first tree down before the loop renders the second one.
      screen.unmount();
    }
  });

  it("accepts a linked pending update before the chat opens", async () => {
    const api = threadApi({ origin: "client", kind: null }, [
      stored({ id: "q1", role: "user", created: 1, content: "best kettles" }),
      stored({ id: "u2", role: "user", created: 3, content: "deals on kettles" }, "agent"),
    ]);
    api.handlers["mutation/acceptThreadPendingMessage"] = () => ({ userMessageId: "u2" });
    // The content differs from the list's entry for u2 on purpose: the text awaited below can come
    // only from the thread's message list, while this answer just supplies the id to scroll to.
    api.handlers["query/threadMessage"] = () => stored({ id: "u2", role: "user", created: 3, content: "x" });
    renderScreens(SIGNED_IN, () => null, api, `/thread/${THREAD_ID}?pendingMessageId=p1`);
    expect(await screen.findByText("deals on kettles")).toBeTruthy();
    expect(api.callsOf("mutation/acceptThreadPendingMessage").map((call) => call.body)).toEqual([
      { threadId: THREAD_ID, pendingMessageId: "p1" },
    ]);
    // The accept came first: the thread was read only after it.
    const order = api.calls.map((call) => call.name);
    // indexOf gives -1 for a missing name, which would pass as the smaller side. The check above
    // has already proved that the accept was called.
    expect(order.indexOf("acceptThreadPendingMessage")).toBeLessThan(order.indexOf("thread"));
  });

  it("keeps an open chat through a new query environment when no update is linked", async () => {
    const api = threadApi({ origin: "client", kind: null }, [
      stored({ id: "q1", role: "user", created: 1, content: "best kettles" }),
      stored({ id: "a1", role: "assistant", created: 2, content: "Here you go." }),
    ]);
    // With a messageId but no pendingMessageId the screen has no lookup to wait for, so a changed
    // environment cannot make it busy.
    renderScreens(SIGNED_IN, () => null, api, `/thread/${THREAD_ID}?messageId=a1`);
    expect(await screen.findByText("best kettles")).toBeTruthy();
    fireEvent.press(screen.getByText("Renew environment"));
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByText("best kettles")).toBeTruthy();
    // A second thread request proves that the new environment reached the chat. The splash is then
    // checked again, as it could also have appeared during that reload.
    await waitFor(() => expect(api.callsOf("query/thread").length).toBeGreaterThan(1));
    expect(screen.queryByTestId("splash")).toBeNull();
  });
});
