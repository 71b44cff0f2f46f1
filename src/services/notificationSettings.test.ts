/*
 * Checks which system page is opened: the notification settings when the build configuration has a
 * package id, the general settings page otherwise. The function under test returns nothing, so the
 * tests watch the Linking spies and the mocked error reporter.
 */
import Constants from "expo-constants";
import { Linking } from "react-native";

import { reportError } from "./errorReporting";
import { openNotificationSettings } from "./notificationSettings";

jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: { android: {} } } }));
jest.mock("./errorReporting", () => ({ reportError: jest.fn() }));

/**
 * The package id is looked up at each call, so changing this shared object is enough to switch
 * branches.
 */
const config = (Constants as unknown as { expoConfig: { android: { package?: string } } }).expoConfig;
const sendIntent = jest.spyOn(Linking, "sendIntent");
const openSettings = jest.spyOn(Linking, "openSettings");

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations; setting both again stops a rejection from carrying
  // over.
  sendIntent.mockResolvedValue();
  openSettings.mockResolvedValue();
});

describe("openNotificationSettings", () => {
  it("opens the app's notification settings by its package id", async () => {
    config.android.package = "app.quillo.android";
    openNotificationSettings();
    await Promise.resolve();
    expect(sendIntent).toHaveBeenCalledWith("android.settings.APP_NOTIFICATION_SETTINGS", [
      { key: "android.provider.extra.APP_PACKAGE", value: "app.quillo.android" },
    ]);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it("opens the app's system settings page without a package id, and reports a failure", async () => {
    config.android.package = undefined;
    openSettings.mockRejectedValue(new Error("no settings"));
    openNotificationSettings();
    // Waits a full turn of the event loop, so the rejection has passed through the async function
    // to its catch handler.
    await new Promise((done) => setImmediate(done));
    expect(sendIntent).not.toHaveBeenCalled();
    expect(openSettings).toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(new Error("no settings"), {
      tags: { details: "Error opening notification settings" },
    });
  });
});
