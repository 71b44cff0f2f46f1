// Registers this install's push tokens for the signed-in user with the API server.
import type { ApiClient } from "@/contexts/QueryEnvironmentContext";
import type { PushNotificationTokens } from "@/services/pushNotifications";

import { sendMutation } from "./operations";
import type { PushNotificationTokenRecord, PushTokenType } from "./userQueries";

const TOKEN_FIELDS: [PushTokenType, keyof PushNotificationTokens][] = [
  ["android", "androidPushToken"],
  ["ios", "iosPushToken"],
  ["expo", "expoPushToken"],
];

/**
 * Sends each present token, android first, then ios, then expo, one after another; the first failure
 * stops the rest and fails the whole.
 */
export async function sendPushNotificationTokens({
  userId,
  installId,
  tokens,
  queryResolver,
}: {
  userId: string;
  installId: string;
  tokens: PushNotificationTokens;
  queryResolver: ApiClient;
}): Promise<void> {
  for (const [type, field] of TOKEN_FIELDS) {
    const token = tokens[field];
    if (!token) continue;
    await sendMutation("createPushNotificationToken", { userId, installId, type, token }, { queryResolver });
  }
}

/** Whether the server already holds a token of this install. */
export function hasInstallToken(records: unknown, installId: string): boolean {
  return (
    Array.isArray(records) &&
    records.some((record) => (record as PushNotificationTokenRecord)?.installId === installId)
  );
}
