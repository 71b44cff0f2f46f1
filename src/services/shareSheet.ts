// The system share sheet. A person closing the sheet is not a failure; a platform without a sheet (a
// browser without the Web Share API) rejects, and the caller decides what that means.
import { Platform, Share } from "react-native";

export interface ShareContent {
  message: string;
  title?: string;
}

export interface ShareOptions {
  /** The subject line where the chosen app has one (mail). */
  subject?: string;
}

export async function openShareSheet(content: ShareContent, options: ShareOptions = {}): Promise<void> {
  await Share.share(content, options);
}

export interface ShareLinkResult {
  /** True only when the sheet reports that the link was shared; a closed sheet is false. */
  completed: boolean;
  /** What the sheet reported: the chosen app where the platform names it, else the sheet's action. */
  message: string;
}

/** Opens the sheet with a link as its only content. Rejects where there is no sheet. */
export async function shareLink(url: string): Promise<ShareLinkResult> {
  // Android's sheet carries only a text, so the link goes as the message there.
  const content = Platform.OS === "android" ? { message: url } : { url };
  const result = await Share.share(content);
  const completed = result.action === Share.sharedAction;
  const activityType = "activityType" in result ? result.activityType : undefined;
  return { completed, message: activityType ?? result.action };
}
