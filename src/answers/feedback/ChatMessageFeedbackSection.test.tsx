/*
 * Renders the feedback row inside stubbed contexts, drives it as a user would, and checks the
 * requests, analytics events and store-review calls that follow. A mocked `fetch` records every
 * request in `sent` and answers with whatever code the current `status` function returns, so a
 * test plays a failing or recovering server by reassigning `status`. Both start afresh before each
 * test. `renderRows` mounts the row and returns the recording analytics, while `patch` and
 * `pathsOf` bring expected and actual requests to one comparable shape.
 */
import * as StoreReview from "expo-store-review";
import Toast from "react-native-toast-message";

import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { removeStoredItem } from "@/services/keyValueStore";
import { LAST_UPVOTE_TIMESTAMP_KEY } from "@/services/storageKeys";
import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { createRecordingAnalytics } from "@test/contextStubs";
import { act, fireEvent, renderWithProviders, screen, waitFor } from "@test/render";

import { ChatMessageFeedbackSection } from "./ChatMessageFeedbackSection";

// Jest hoists this call above the imports, so the factory loads Node's crypto inside itself
// instead of using an outer variable. Ids differ from call to call.
jest.mock("expo-crypto", () => ({ randomUUID: () => jest.requireActual("crypto").randomUUID() }));
// The store review reports itself as available, so that check never stops the prompt, and
// `requestReview` becomes a mock whose calls the tests count.
jest.mock("expo-store-review", () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

/**
 * Its id is the `userMessageId` the rating requests must carry, and its text is the `query` of the
 * rating event.
 */
const question: ClientChatMessage = { id: "q-1", role: "user", created: 1, content: "best kettles" };
/**
 * The function name here becomes the event's `name` and the form's label, and `args.context`
 * becomes `chatContext`.
 */
const toolCall: ClientChatMessage = {
  id: "call_1",
  role: "assistant",
  created: 2,
  content: "",
  tool_calls: [
    {
      id: "call_1",
      type: "function",
      function: { type: "query", name: "researchBestProductsV2", args: { context: "best kettles" } },
    },
  ],
};
/**
 * Points back at the call through both ids. The section takes its analytics fields from the two
 * messages before this one.
 */
const answer: ClientChatMessage = {
  id: "call_1_tool_result",
  role: "tool",
  created: 3,
  content: { type: "query", name: "researchBestProductsV2", result: {} },
  reference_message_id: "call_1",
  tool_call_id: "call_1",
};

type Sent = { url: string; method: string; contentType: string; body: unknown };
/**
 * Requests in the order they were made, refused ones included.
 */
let sent: Sent[];
/**
 * Consulted on every request, so a test can change the outcome between two submissions.
 */
let status: (url: string) => number;
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  const headers = init.headers as Record<string, string>;
  // Recorded before the status is worked out, so a refused request still counts. A body that is
  // not JSON makes the parse throw, and the mocked call rejects.
  sent.push({
    url,
    method: String(init.method),
    contentType: headers["Content-Type"],
    body: JSON.parse(String(init.body)),
  });
  const code = status(url);
  // Only `ok` and `status` exist on this object, so code that read the response body would fail
  // here. A 200 gives `ok` true, a 500 gives false.
  return { ok: code < 300, status: code } as Response;
});

beforeEach(() => {
  sent = [];
  status = () => 200;
  global.fetch = fetchMock as unknown as typeof fetch;
  // The stored time outlives a single test, and one left behind could keep the next up-vote from
  // asking for a review.
  removeStoredItem(LAST_UPVOTE_TIMESTAMP_KEY);
  // Clearing forgets the calls but keeps the async implementation, which a full reset would drop.
  jest.mocked(StoreReview.requestReview).mockClear();
});

/**
 * Several rows share one chat and one analytics recorder, yet each keeps its own voted state, so
 * each can be voted on separately.
 */
function renderRows({ sessionId = "thread-1", rows = 1 }: { sessionId?: string; rows?: number } = {}) {
  const env = createAnswerEnvironment();
  const recording = createRecordingAnalytics();
  const chat = stubChat({ sessionId });
  renderWithProviders(
    <env.AnswerContexts>
      <AnalyticsContext.Provider value={recording.analytics}>
        {Array.from({ length: rows }, (_, index) => (
          <ChatViewContexts
            key={index}
            chat={chat}
            message={{
              currentMessage: answer,
              prevUserMessage: question,
              prevAssistantMessage: toolCall,
              isLatestMessage: true,
            }}
          >
            <ChatMessageFeedbackSection showSeparator />
          </ChatViewContexts>
        ))}
      </AnalyticsContext.Provider>
    </env.AnswerContexts>,
  );
  return recording;
}

// Addresses differ by the configured port: compare paths.
const pathsOf = (list: Sent[]) => list.map(({ url, ...rest }) => ({ ...rest, path: new URL(url).pathname }));
/**
 * `patch({ userFeedback: 1 })` expects the body `{ sessionId: "thread-1", userMessageId: "q-1",
 * userFeedback: 1 }`.
 */
const patch = (body: Record<string, unknown>) => ({
  method: "PATCH",
  contentType: "application/json",
  path: "/api/chat/vazuru",
  body: { sessionId: "thread-1", userMessageId: "q-1", ...body },
});

/**
 * Opening the form means voting "No", so the tests that use this helper find a down-vote PATCH as
 * the first entry in `sent`.
 */
async function openForm() {
  fireEvent.press(screen.getByText("No"));
  await screen.findByText("What went wrong?");
}

describe("ChatMessageFeedbackSection", () => {
  it("sends an up-vote, thanks, and asks for the store review", async () => {
    const recording = renderRows();
    expect(screen.getByText("Was this helpful?")).toBeTruthy();
    fireEvent.press(screen.getByText("Yes"));
    expect(screen.getByText("Feedback submitted. Thank you!")).toBeTruthy();
    expect(screen.queryByText("Yes")).toBeNull();
    // Nothing is awaited before this check, so the request has to reach `fetch` during the press
    // itself.
    expect(pathsOf(sent)).toEqual([patch({ userFeedback: 1 })]);
    expect(recording.events("Feedback Rating Clicked")).toEqual([
      expect.objectContaining({
        name: "researchBestProductsV2",
        messageId: "call_1",
        query: "best kettles",
        label: "up vote",
        chatContext: "best kettles",
      }),
    ]);
    // The review is asked for asynchronously, after the vote, hence the wait.
    await waitFor(() => expect(recording.events("App Review Native Modal Maybe Shown")).toHaveLength(1));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it("asks for the store review once when two answers are up-voted in quick succession", async () => {
    renderRows({ rows: 2 });
    // Both buttons are looked up before either press, because a voted row replaces its buttons
    // with the thanks.
    const [first, second] = screen.getAllByText("Yes");
    fireEvent.press(first!);
    fireEvent.press(second!);
    await waitFor(() => expect(sent).toHaveLength(2));
    // Lets pending promises settle, so that a second prompt would have been counted by the next
    // line.
    await act(async () => {});
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it("sends a down-vote, then the report and the comment, in that order and all as JSON", async () => {
    const recording = renderRows();
    await openForm();
    expect(screen.getByText("Feedback submitted. Thank you!")).toBeTruthy();
    fireEvent.press(screen.getByText("Incorrect information"));
    // The outer spaces check the trimming, and `<`, `>` and `&` check the escaping: escaped in the
    // report, sent as typed in the comment.
    fireEvent.changeText(screen.getByTestId("feedback-form-text"), "  The <price> is wrong & old  ");
    fireEvent.press(screen.getByText("Submit"));
    await screen.findByText("Thank you!");

    expect(pathsOf(sent).map(({ path, method, contentType }) => [method, path, contentType])).toEqual([
      ["PATCH", "/api/chat/vazuru", "application/json"],
      ["POST", "/api/feedback", "application/json"],
      ["PATCH", "/api/chat/vazuru", "application/json"],
    ]);
    expect(pathsOf(sent)[0]).toEqual(patch({ userFeedback: -1 }));
    const report = sent[1]!.body as { text: string; tag: string };
    expect(Object.keys(report)).toEqual(["text", "tag"]);
    expect(report.tag).toBe("chat");
    expect(report.text).toMatch(/^The &lt;price&gt; is wrong &amp; old<br><br>-{23}<br>URL: /);
    expect(report.text).toMatch(
      /<br>userId: user-1<br>ref: [0-9a-f-]{36}<br>label: researchBestProductsV2<br>option: Incorrect information$/,
    );
    expect(pathsOf(sent)[2]).toEqual(
      patch({ userFeedbackComment: "Incorrect information: The <price> is wrong & old" }),
    );
    // The typed text stays out of analytics; its length goes instead.
    expect(recording.events("Feedback Form Submitted Successfully")).toEqual([
      expect.objectContaining({
        label: "researchBestProductsV2",
        option: "Incorrect information",
        messageLength: 26,
      }),
    ]);
    // Searches every recorded call, not just the submit event. The logged length of 26 is that of
    // the trimmed, unescaped text; with its outer spaces it would be 30.
    expect(JSON.stringify(recording.track.mock.calls)).not.toContain("wrong & old");
  });

  it("sends only the comment for a chosen option without text", async () => {
    renderRows();
    await openForm();
    expect(screen.getByTestId("feedback-form-submit")).toBeDisabled();
    // Spaces alone trim to nothing and no option is chosen yet, so the button stays disabled.
    fireEvent.changeText(screen.getByTestId("feedback-form-text"), "   ");
    expect(screen.getByTestId("feedback-form-submit")).toBeDisabled();
    fireEvent.press(screen.getByText("Products are too expensive"));
    fireEvent.press(screen.getByText("Submit"));
    await screen.findByText("Thank you!");
    expect(pathsOf(sent)).toEqual([
      patch({ userFeedback: -1 }),
      patch({ userFeedbackComment: "Products are too expensive" }),
    ]);
  });

  it("shows the error toast and lets the user try again when the server refuses the report", async () => {
    const show = jest.spyOn(Toast, "show");
    // Only the report is refused; the down-vote before it still succeeds.
    status = (url) => (url.endsWith("/api/feedback") ? 500 : 200);
    const recording = renderRows();
    await openForm();
    fireEvent.changeText(screen.getByTestId("feedback-form-text"), "Slow");
    fireEvent.press(screen.getByText("Submit"));
    await screen.findByText("Try again");
    expect(screen.getByText("Something went wrong, try again.")).toBeTruthy();
    expect(screen.queryByText("Thank you!")).toBeNull();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: "error" }));
    expect(recording.events("Feedback Form Submission Error")).toHaveLength(1);
    // No comment for a report that did not arrive.
    expect(pathsOf(sent).map(({ method }) => method)).toEqual(["PATCH", "POST"]);

    status = () => 200;
    fireEvent.press(screen.getByText("Try again"));
    await screen.findByText("Thank you!");
    // Cuts the ref out of each report, up to the next tag. Two distinct values show that the retry
    // drew a new ref instead of repeating the refused one.
    const refs = sent
      .filter(({ method }) => method === "POST")
      .map(({ body }) => (body as { text: string }).text.match(/ref: ([^<]+)/)![1]);
    expect(new Set(refs).size).toBe(2);
  });

  it("sends no rating in a chat without a session, and thanks all the same", async () => {
    const recording = renderRows({ sessionId: "" });
    fireEvent.press(screen.getByText("Yes"));
    expect(screen.getByText("Feedback submitted. Thank you!")).toBeTruthy();
    expect(recording.events("Feedback Rating Clicked")).toHaveLength(1);
    // Gives a late request time to show up before `sent` is checked for being empty.
    await act(async () => {});
    expect(sent).toEqual([]);
  });
});
