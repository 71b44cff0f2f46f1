/*
 * Checks how shareLink turns the native sheet's answer, faked by a spy on Share.share, into a
 * completed flag and a message, and that a rejected share reaches the caller unchanged.
 */
import { Share } from "react-native";

import { shareLink } from "./shareSheet";

describe("shareLink", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [{ action: Share.sharedAction }, { completed: true, message: "sharedAction" }],
    [
      { action: Share.sharedAction, activityType: "com.example.mail" },
      { completed: true, message: "com.example.mail" },
    ],
    [{ action: Share.dismissedAction }, { completed: false, message: "dismissedAction" }],
  ])("reads the sheet's answer %j as %j", async (answer, result) => {
    // The cast lets one table hold answers with and without activityType, whatever type the spy
    // expects.
    jest.spyOn(Share, "share").mockResolvedValue(answer as never);
    expect(await shareLink("https://quillo.example/invite")).toEqual(result);
  });

  it("rejects where there is no sheet", async () => {
    jest.spyOn(Share, "share").mockRejectedValue(new Error("Share is not supported"));
    await expect(shareLink("https://quillo.example/invite")).rejects.toThrow("not supported");
  });
});
