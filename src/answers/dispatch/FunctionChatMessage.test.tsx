/*
 * Renders FunctionChatMessage with a chosen thread state and tool name, and checks which
 * explanation appears, if any. An unknown name leads to the unsupported view, whose text depends
 * on the thread state and, for an outdated app, on whether a store link exists.
 */
import * as StoreReview from "expo-store-review";
import { Linking } from "react-native";

import type { ThreadStatus } from "@/contexts/chatMessageTypes";

import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, messageContext, stubChat } from "@test/chatViewStubs";
import { fireEvent, renderWithProviders, screen } from "@test/render";

import { FunctionChatMessage } from "./FunctionChatMessage";
import {
  DESIGN_UPDATE_TEXT,
  OUT_OF_DATE_TEXT,
  UNSUPPORTED_MESSAGE_TEXT,
} from "./UnsupportedFunctionChatMessage";

// With neither a store URL nor an application id there is no store link by default; a test that
// needs one supplies it.
jest.mock("expo-store-review", () => ({ storeUrl: jest.fn(() => null) }));
jest.mock("expo-application", () => ({ applicationId: null }));

/**
 * The empty result is enough here, since the tests look only at which view was picked.
 */
function renderIn(threadStatus: ThreadStatus, name: string) {
  const { AnswerContexts } = createAnswerEnvironment({ thread: { threadStatus } });
  return renderWithProviders(
    <AnswerContexts>
      <ChatViewContexts
        chat={stubChat()}
        message={messageContext({ id: "m", role: "user", created: 0, content: "" })}
      >
        <FunctionChatMessage content={{ type: "query", name, result: {} }} showFeedback={false} />
      </ChatViewContexts>
    </AnswerContexts>,
  );
}

it("an unknown tool in a valid thread shows only the loading issue", () => {
  renderIn("valid", "shopTheMoon");
  expect(screen.getByText(UNSUPPORTED_MESSAGE_TEXT)).toBeTruthy();
  expect(screen.queryByText(OUT_OF_DATE_TEXT)).toBeNull();
  expect(screen.queryByText(DESIGN_UPDATE_TEXT)).toBeNull();
});

it("an out-of-date app without a store link gets the callout without Update", () => {
  renderIn("requiresUpdate", "shopTheMoon");
  expect(screen.getByText(OUT_OF_DATE_TEXT)).toBeTruthy();
  expect(screen.queryByText("Update")).toBeNull();
});

it("an out-of-date app with a store link opens it from Update", () => {
  // Applies to a single call, so later tests fall back to no link.
  jest.mocked(StoreReview.storeUrl).mockReturnValueOnce("https://play.google.com/store/apps/details?id=x");
  // Resolves because the press handler attaches a catch to the returned promise; it also keeps the
  // test from opening a real link.
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  renderIn("requiresUpdate", "shopTheMoon");
  fireEvent.press(screen.getByText("Update"));
  expect(open).toHaveBeenCalledWith("https://play.google.com/store/apps/details?id=x");
});

// Every object inherits toString, so a plain lookup in the view table would find a function. The
// own-property check makes it an unknown tool.
it("any other thread state explains the design update", () => {
  renderIn("hasDeprecation", "toString");
  expect(screen.getByText(DESIGN_UPDATE_TEXT)).toBeTruthy();
});

// The tool name is checked first, so a deprecated thread does not replace a view that exists.
it("a supported tool in a deprecated thread is left to its own view", () => {
  renderIn("hasDeprecation", "researchBestProductsV2");
  expect(screen.queryByText(DESIGN_UPDATE_TEXT)).toBeNull();
  expect(screen.queryByText(UNSUPPORTED_MESSAGE_TEXT)).toBeNull();
});
