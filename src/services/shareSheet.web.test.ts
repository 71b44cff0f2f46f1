/*
 * Runs the browser's share path against a bare navigator, with the clipboard and the toast mocked,
 * so a test picks the outcome by what it puts on the navigator. A share function there stands for
 * a sheet that shares, closes or refuses; without one the code goes to the clipboard. That
 * navigator is one object shared by the whole file, so share is deleted after each test.
 */
import * as Clipboard from "expo-clipboard";
import Toast from "react-native-toast-message";

import { LINK_COPIED_TOAST, openShareSheet, shareLink } from "./shareSheet.web";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

const copy = jest.mocked(Clipboard.setStringAsync);
const show = jest.mocked(Toast.show);
// The test environment has no browser: a bare navigator stands in for one without a sheet.
const browser: { share?: jest.Mock } = {};
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
// The code under test reads globalThis.navigator at each call, so swapping it after the imports
// still works. Without configurable, afterAll could neither restore nor delete it.
beforeAll(() => Object.defineProperty(globalThis, "navigator", { value: browser, configurable: true }));
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, "navigator", originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
const LINK = "https://quillo.example/share/research/abc";
/**
 * A closed sheet is told from a refusal by the error's name alone, and a plain Error would carry
 * the name "Error".
 */
const named = (name: string) => Object.assign(new Error(name), { name });
const COPIED_TOAST = { type: "success", text1: LINK_COPIED_TOAST.title, text2: LINK_COPIED_TOAST.message };

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the successful copy is set again in
  // case an earlier test made it refuse or fail.
  jest.clearAllMocks();
  copy.mockResolvedValue(true);
});
afterEach(() => delete browser.share);

describe("shareLink in the browser", () => {
  it.each([
    ["a sheet that shares", async () => {}, { completed: true, message: "sharedAction" }, false],
    [
      "a sheet the person closes",
      async () => Promise.reject(named("AbortError")),
      { completed: false, message: "dismissedAction" },
      false,
    ],
    [
      "a sheet the browser refuses",
      async () => Promise.reject(named("NotAllowedError")),
      { completed: false, message: "copiedToClipboard" },
      true,
    ],
    ["no sheet", undefined, { completed: false, message: "copiedToClipboard" }, true],
  ])(
    "with %s answers %j, copying the link only when no sheet took it",
    async (_case, share, result, copied) => {
      if (share) browser.share = jest.fn(share);
      expect(await shareLink(LINK)).toEqual(result);
      if (share) expect(browser.share).toHaveBeenCalledWith({ url: LINK });
      if (copied) {
        expect(copy).toHaveBeenCalledWith(LINK);
        expect(show).toHaveBeenCalledWith(COPIED_TOAST);
      } else {
        expect(copy).not.toHaveBeenCalled();
        expect(show).not.toHaveBeenCalled();
      }
    },
  );

  it.each([
    ["refuses", async () => false],
    ["fails", async () => Promise.reject(new Error("no clipboard"))],
  ])("rejects without a toast when there is no sheet and the clipboard %s", async (_case, answer) => {
    // Both a false answer and a rejected copy must end in the same error, so the clipboard's own
    // "no clipboard" must not come through.
    copy.mockImplementation(answer);
    await expect(shareLink(LINK)).rejects.toThrow("could not be shared or copied");
    expect(show).not.toHaveBeenCalled();
  });
});

describe("openShareSheet in the browser", () => {
  it("gives the sheet the title and the message as its text", async () => {
    browser.share = jest.fn(async () => {});
    await openShareSheet({ message: LINK, title: "Best kettles" }, { subject: "Best kettles" });
    // The subject passed above is dropped: the browser's share data has no field for it.
    expect(browser.share).toHaveBeenCalledWith({ title: "Best kettles", text: LINK });
    expect(copy).not.toHaveBeenCalled();
  });

  it("copies the message and says so where there is no sheet", async () => {
    await openShareSheet({ message: LINK, title: "Best kettles" });
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(show).toHaveBeenCalledWith(COPIED_TOAST);
  });
});
