/*
 * Exercises the thread-status warning by rendering the header under a hand-built thread context,
 * with the store link lookup mocked so that each test decides whether a link exists.
 */
import { Linking } from "react-native";

import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import type { ThreadStatus } from "@/contexts/chatMessageTypes";
import { getAppStoreLink } from "@/services/appStoreLink";
import { fireEvent, renderWithProviders, screen } from "@test/render";

import { ChatMessageListHeader } from "./ChatMessageListHeader";

jest.mock("@/services/appStoreLink", () => ({ getAppStoreLink: jest.fn() }));

const STORE = "https://play.google.com/store/apps/details?id=app.quillo.android";

function renderHeader(threadStatus: ThreadStatus | "unknown") {
  const thread = { threadId: "t1", threadEntry: "history", threadStatus } as ThreadContextValue;
  return renderWithProviders(
    <ThreadContext.Provider value={thread}>
      <ChatMessageListHeader />
    </ThreadContext.Provider>,
  );
}

// The reset drops the return value as well as the recorded calls, so the lookup gives undefined
// until a test sets a link.
beforeEach(() => jest.mocked(getAppStoreLink).mockReset());

it.each([
  ["hasDeprecation", "Heads up! Things may display incorrectly due to updates to Quillo's design."],
  ["requiresUpdate", "Heads up! Things may not work or display correctly since your app is out of date."],
] as const)("warns for %s", (status, text) => {
  renderHeader(status);
  expect(screen.getByText(text)).toBeTruthy();
});

it.each(["valid", "unknown"] as const)("shows nothing for %s", (status) => {
  renderHeader(status);
  expect(screen.queryByText(/Heads up!/)).toBeNull();
});

it("offers the store page to an out-of-date app only when there is a link, and stays closed once closed", () => {
  const openUrl = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  const { unmount } = renderHeader("requiresUpdate");
  expect(screen.queryByText("Update")).toBeNull();
  // getByText throws on more than one match, so the first header must be gone before the second is
  // rendered. The link is looked up during render, so the new header picks up the value set below.
  unmount();

  jest.mocked(getAppStoreLink).mockReturnValue(STORE);
  renderHeader("requiresUpdate");
  fireEvent.press(screen.getByText("Update"));
  expect(openUrl).toHaveBeenCalledWith(STORE);
  fireEvent.press(screen.getByLabelText("Close"));
  expect(screen.queryByText(/Heads up!/)).toBeNull();
});
