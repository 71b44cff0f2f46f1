/*
 * Checks, against a fake client that records its mutations, that present tokens go out one by one
 * in a fixed order and that a refusal ends the run, then checks the search for an install among
 * records.
 */
import type { ApiClient } from "@/contexts/QueryEnvironmentContext";

import { hasInstallToken, sendPushNotificationTokens } from "./pushNotificationTokens";

function fakeClient(failOn?: string) {
  const sent: unknown[] = [];
  const client = {
    sendMutation: jest.fn(async (name: string, body: { type: string }) => {
      // Recorded before the refusal is thrown, so a refused token counts as sent too.
      sent.push([name, body]);
      if (body.type === failOn) throw new Error(`${failOn} refused`);
      return {};
    }),
  } as unknown as ApiClient;
  return { client, sent };
}

/**
 * The null ios token must be skipped, so a full run makes two calls, not three.
 */
const TOKENS = { androidPushToken: "fcm", iosPushToken: null, expoPushToken: "relay" };

describe("sendPushNotificationTokens", () => {
  it("sends each present token in the order android, ios, expo", async () => {
    const { client, sent } = fakeClient();
    await sendPushNotificationTokens({ userId: "u", installId: "i", tokens: TOKENS, queryResolver: client });
    expect(sent).toEqual([
      ["createPushNotificationToken", { userId: "u", installId: "i", type: "android", token: "fcm" }],
      ["createPushNotificationToken", { userId: "u", installId: "i", type: "expo", token: "relay" }],
    ]);
  });

  it("stops at the first failure", async () => {
    const { client, sent } = fakeClient("android");
    await expect(
      sendPushNotificationTokens({ userId: "u", installId: "i", tokens: TOKENS, queryResolver: client }),
    ).rejects.toThrow("android refused");
    // The one entry is the refused android call itself; the expo token is present but never
    // reached.
    expect(sent).toHaveLength(1);
  });
});

describe("hasInstallToken", () => {
  it.each([
    [[{ installId: "a" }, { installId: "b" }], "b", true],
    [[{ installId: "a" }], "b", false],
    [[], "b", false],
    [null, "b", false],
  ])("finds install %j of %s: %s", (records, installId, expected) => {
    // A null list must give false, not throw.
    expect(hasInstallToken(records, installId)).toBe(expected);
  });
});
