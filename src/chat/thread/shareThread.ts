// The id and address of a shared copy of a thread. The id is name-based, so that sharing the same state of
// a conversation twice gives the same copy and the same link, and two users never share into one copy.
import { NIL, v5 } from "uuid";

import { appConfig } from "@/utils/appConfig";
import { threadIdCodec } from "@/utils/threadIdCodec";

export const SHARE_PATH = "/share/research/";

export type ShareThreadIdInput = {
  userId: string;
  threadId: string;
  /** Id of the conversation's last message, often a tool result's. */
  lastMessageId: string;
};

export function getShareThreadId({ userId, threadId, lastMessageId }: ShareThreadIdInput): string {
  const userNamespace = v5(userId, NIL);
  return v5(`${threadId}:${lastMessageId}`, userNamespace);
}

export function getShareLink(shareThreadId: string, webServerHostname = appConfig.webServerHostname): string {
  return `${webServerHostname}${SHARE_PATH}${threadIdCodec.encode(shareThreadId)}`;
}
