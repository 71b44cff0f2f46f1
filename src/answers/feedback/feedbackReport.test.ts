/*
 * Pins the exact text of the two report formats and the way requests leave for the web server. The
 * request tests pass their own `fetch` as an argument, so no global is replaced.
 */
import {
  formatChatFeedbackReport,
  formatFeedbackSheetReport,
  postFeedbackReport,
  sendWebServerRequest,
  WebServerRefusedError,
} from "./feedbackReport";

/**
 * Written out here, so a changed separator in the formatter fails these tests.
 */
const RULE = "-----------------------";

describe("formatChatFeedbackReport", () => {
  const base = { message: "Wrong price", path: "/thread/abc", ref: "ref-1" };
  it.each([
    [
      "a signed-in user with a label and an option",
      { ...base, userId: "user-1", label: "researchDeals", option: "Incorrect information" },
      `Wrong price<br><br>${RULE}<br>URL: /thread/abc<br>Platform: android<br>userId: user-1<br>ref: ref-1<br>label: researchDeals<br>option: Incorrect information`,
    ],
    [
      "no user, no label and no option",
      { ...base, userId: undefined, label: "", option: undefined },
      `Wrong price<br><br>${RULE}<br>URL: /thread/abc<br>Platform: android<br>userId: not provided<br>ref: ref-1<br>option: not provided`,
    ],
    [
      "markup typed by the user",
      { ...base, message: "<b>bold</b> & <br>", option: "A & B" },
      `&lt;b&gt;bold&lt;/b&gt; &amp; &lt;br&gt;<br><br>${RULE}<br>URL: /thread/abc<br>Platform: android<br>userId: not provided<br>ref: ref-1<br>option: A &amp; B`,
    ],
  ])("%s", (_, fields, text) => {
    // Compares the whole string. A missing user or option prints "not provided", while an empty
    // label drops its line. A `<br>` typed by the user becomes `&lt;br&gt;`, so only the
    // formatter's own breaks remain markup.
    expect(formatChatFeedbackReport(fields)).toBe(text);
  });
});

describe("formatFeedbackSheetReport", () => {
  it.each([
    [
      "with an e-mail and a user",
      { message: "Love it", email: "a@b.co", path: "/", userId: "user-1", ref: "r" },
      `Love it<br><br>${RULE}<br><br>Email: a@b.co<br>URL: /<br>Platform: android<br>userId:user-1<br>ref:r`,
    ],
    [
      "without either",
      { message: "x < y", email: "", path: "/", userId: null, ref: "r" },
      `x &lt; y<br><br>${RULE}<br><br>Email: not provided<br>URL: /<br>Platform: android<br>userId:not provided<br>ref:r`,
    ],
  ])("%s", (_, fields, text) => {
    // This layout differs in small ways that matter to an exact match: a blank line before "Email"
    // and no space after `userId:` and `ref:`.
    expect(formatFeedbackSheetReport(fields)).toBe(text);
  });
});

describe("sendWebServerRequest", () => {
  const answer = (status: number) => jest.fn(async () => ({ ok: status < 300, status }) as Response);

  it("sends JSON with the session header to the web server", async () => {
    const fetch = answer(201);
    // The hostname ends in a slash and the path begins with one, yet the expected address has a
    // single slash between them.
    await postFeedbackReport(
      { text: "t", tag: "chat" },
      { fetch, webServerHostname: "http://web.test/", authorization: "Cookie s=1" },
    );
    expect(fetch).toHaveBeenCalledWith("http://web.test/api/feedback", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Cookie s=1" },
      body: JSON.stringify({ text: "t", tag: "chat" }),
      credentials: "include",
    });
  });

  it("rejects an answer outside 200 to 299 as refused, and passes a network failure on", async () => {
    // `as const` keeps the method a literal type when the object is spread into the calls below.
    const request = { method: "PATCH" as const, path: "/api/chat/vazuru", body: {}, webServerHostname: "" };
    await expect(sendWebServerRequest({ ...request, fetch: answer(404) })).rejects.toBeInstanceOf(
      WebServerRefusedError,
    );
    const offline = jest.fn(async () => {
      throw new TypeError("Network request failed");
    });
    // The original error type has to survive, because the feedback form shows its refusal toast
    // only for `WebServerRefusedError`.
    await expect(sendWebServerRequest({ ...request, fetch: offline })).rejects.toThrow(TypeError);
  });
});
