// Whether the web server speaks a newer chat tool set than this app. Every thread opening asks, so the
// question has a deadline: a web server that answers slowly must not keep threads from opening.
import { reportError } from "@/services/errorReporting";
import { appConfig } from "@/utils/appConfig";

import { CHAT_TOOLS_VERSION } from "../chatMessages";

export const CHAT_VERSION_ERROR_DETAILS = "Error checking supported chat version";
const CHAT_VERSION_TIMEOUT_MS = 5_000;

type VersionFetch = (
  url: string,
  init: { method: "GET"; signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; statusText?: string; json(): Promise<unknown> }>;

export type ChatVersionCheckOptions = {
  webServerHostname?: string;
  fetch?: VersionFetch;
  timeoutMs?: number;
};

/**
 * True when the web server's chat version is above `CHAT_TOOLS_VERSION`. Never fails: a failure (network,
 * status, body, deadline) is reported once and counts as not out of date.
 */
export async function isChatClientOutOfDate(options: ChatVersionCheckOptions = {}): Promise<boolean> {
  const {
    webServerHostname = appConfig.webServerHostname,
    fetch: fetchVersion = globalThis.fetch as unknown as VersionFetch,
    timeoutMs = CHAT_VERSION_TIMEOUT_MS,
  } = options;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`Chat version check timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const check = (async () => {
      const response = await fetchVersion(`${webServerHostname.replace(/\/+$/, "")}/api/chat/version`, {
        method: "GET",
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(response.statusText || `HTTP ${response.status}`);
      const body = (await response.json()) as { version?: unknown } | null;
      const version = Number(body?.version);
      if (body === null || typeof body !== "object" || !Number.isFinite(version)) {
        throw new Error("The chat version answer holds no version");
      }
      return CHAT_TOOLS_VERSION < version;
    })();
    // The losing side's failure is already settled by the race; keep it from surfacing unhandled.
    check.catch(() => {});
    return await Promise.race([check, deadline]);
  } catch (error) {
    reportError(error, { tags: { details: CHAT_VERSION_ERROR_DETAILS } });
    return false;
  } finally {
    clearTimeout(timer);
    deadline.catch(() => {});
  }
}
