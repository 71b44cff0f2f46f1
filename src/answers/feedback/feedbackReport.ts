// The feedback report that the answer form and the account feedback sheet post to the web server. The
// server shows the text as HTML ("<br>" breaks its lines), so every value typed or chosen is escaped
// before it is put in: a "<" of the user's own must never become markup there.
import { appConfig } from "@/utils/appConfig";

export const FEEDBACK_PATH = "/api/feedback";
/** What a report says for a value it has none of. */
export const FEEDBACK_NOT_PROVIDED = "not provided";
const RULE = "-----------------------";
const PLATFORM = "android";

export function escapeFeedbackText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

const valueOrNotProvided = (value: string | null | undefined) =>
  value ? escapeFeedbackText(value) : FEEDBACK_NOT_PROVIDED;

export interface ChatFeedbackReportFields {
  /** The typed message, already trimmed. */
  message: string;
  path: string;
  userId?: string | null;
  ref: string;
  /** Its line is left out when empty. */
  label?: string | null;
  option?: string | null;
}

/** The text of a report from the answer form ("What went wrong?"). */
export function formatChatFeedbackReport({
  message,
  path,
  userId,
  ref,
  label,
  option,
}: ChatFeedbackReportFields): string {
  return [
    escapeFeedbackText(message),
    `<br><br>${RULE}`,
    `<br>URL: ${escapeFeedbackText(path)}`,
    `<br>Platform: ${PLATFORM}`,
    `<br>userId: ${valueOrNotProvided(userId)}`,
    `<br>ref: ${ref}`,
    label ? `<br>label: ${escapeFeedbackText(label)}` : "",
    `<br>option: ${valueOrNotProvided(option)}`,
  ].join("");
}

export interface FeedbackSheetReportFields {
  /** The typed message, already trimmed. */
  message: string;
  /** The typed e-mail address, already trimmed; empty when none. */
  email: string;
  path: string;
  userId?: string | null;
  ref: string;
}

/** The text of a report from the account screens' feedback sheet. */
export function formatFeedbackSheetReport({
  message,
  email,
  path,
  userId,
  ref,
}: FeedbackSheetReportFields): string {
  return [
    escapeFeedbackText(message),
    "<br><br>",
    RULE,
    `<br><br>Email: ${valueOrNotProvided(email)}`,
    `<br>URL: ${escapeFeedbackText(path)}`,
    `<br>Platform: ${PLATFORM}`,
    `<br>userId:${valueOrNotProvided(userId)}`,
    `<br>ref:${ref}`,
  ].join("");
}

/** The web server answered, but did not take the request. */
export class WebServerRefusedError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "WebServerRefusedError";
  }
}

export interface WebServerRequest {
  method: "POST" | "PATCH";
  path: string;
  body: unknown;
  /** The signed-in user's session header ("Authorization"), so the server knows the caller. */
  authorization?: string;
  webServerHostname?: string;
  fetch?: typeof globalThis.fetch;
}

/**
 * Sends one JSON request to the web server. Rejects with the network failure, or with
 * WebServerRefusedError for an answer outside 200 to 299; the answer's body is not read otherwise.
 */
export async function sendWebServerRequest({
  method,
  path,
  body,
  authorization,
  webServerHostname = appConfig.webServerHostname,
  fetch: send = globalThis.fetch,
}: WebServerRequest): Promise<void> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (authorization) headers.Authorization = authorization;
  const response = await send(`${webServerHostname.replace(/\/+$/, "")}${path}`, {
    method,
    headers,
    body: JSON.stringify(body),
    // The browser build's session is its cookie; the app's is the Authorization header.
    credentials: "include",
  });
  if (!response.ok) {
    throw new WebServerRefusedError(response.status, `${method} ${path} answered ${response.status}`);
  }
}

export interface FeedbackReport {
  text: string;
  tag: string;
}

/** Posts a report to the web server's feedback endpoint; rejects as sendWebServerRequest does. */
export function postFeedbackReport(
  report: FeedbackReport,
  options: Omit<WebServerRequest, "method" | "path" | "body"> = {},
): Promise<void> {
  // Fields in this order: the server's form reads them so.
  return sendWebServerRequest({
    ...options,
    method: "POST",
    path: FEEDBACK_PATH,
    body: { text: report.text, tag: report.tag },
  });
}
