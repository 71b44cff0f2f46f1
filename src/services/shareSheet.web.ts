// The share sheet in the browser: the browser's own sheet where it has one (the Web Share API), else the
// link is copied and a toast says so, since a share that shows nothing reads as broken. A person closing
// the sheet is not a failure; a link that can be neither shared nor copied rejects, and the caller decides
// what that means.
import Toast from "react-native-toast-message";

import { copyToClipboardChecked } from "./clipboard";
import type { ShareContent, ShareLinkResult, ShareOptions } from "./shareSheet";

export type { ShareContent, ShareLinkResult, ShareOptions } from "./shareSheet";

export const LINK_COPIED_TOAST = {
  title: "Link copied",
  message: "Paste it wherever you want to share it.",
} as const;

type WebShareData = { title?: string; text?: string; url?: string };
type SharingNavigator = {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

function isClosedSheet(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "AbortError";
}

async function shareOrCopy(data: WebShareData, link: string): Promise<ShareLinkResult> {
  const browser = (globalThis.navigator ?? {}) as SharingNavigator;
  if (typeof browser.share === "function" && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return { completed: true, message: "sharedAction" };
    } catch (error) {
      if (isClosedSheet(error)) return { completed: false, message: "dismissedAction" };
      // Refused otherwise, for instance when the press lies too far back for the browser to count the
      // share as the person's own: the copy below still hands them the link.
    }
  }
  if (!(await copyToClipboardChecked(link))) throw new Error("The link could not be shared or copied");
  Toast.show({ type: "success", text1: LINK_COPIED_TOAST.title, text2: LINK_COPIED_TOAST.message });
  // Copied is not yet shared.
  return { completed: false, message: "copiedToClipboard" };
}

export async function openShareSheet(content: ShareContent, _options: ShareOptions = {}): Promise<void> {
  await shareOrCopy({ title: content.title, text: content.message }, content.message);
}

/** Opens the sheet with a link as its only content, or copies the link where there is no sheet. */
export function shareLink(url: string): Promise<ShareLinkResult> {
  return shareOrCopy({ url }, url);
}
