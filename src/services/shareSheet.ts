// The system share sheet. A person closing the sheet is not a failure; a platform without a sheet (a
// browser without the Web Share API) rejects, and the caller decides what that means.
import { Share } from "react-native";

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
