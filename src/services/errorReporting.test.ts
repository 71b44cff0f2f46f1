/*
 * Checks what reportError hands to the toast and to the crash reporter, and how UserFriendlyError
 * prints and serialises itself. Both outputs of reportError are mocked, so a test reads the
 * recorded arguments: the toast gets the text for the user, the report gets the error, its context
 * and, as third argument, the toast's fixed text. The two mocks are shared and reset before each
 * test.
 */
import Toast from "react-native-toast-message";

import { captureCrashReport } from "./crashReporting";
import { reportError, UserFriendlyError } from "./errorReporting";

jest.mock("./crashReporting", () => ({ captureCrashReport: jest.fn() }));
// The module is used through its default export; __esModule makes the import resolve to `default`
// rather than to the whole object.
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

const capture = jest.mocked(captureCrashReport);
const show = jest.mocked(Toast.show);

// mockReset also removes implementations, which clearing would keep; otherwise the throwing mocks
// of one test would act in the next.
beforeEach(() => {
  capture.mockReset();
  show.mockReset();
});

describe("reportError", () => {
  it("sends a report without tags or extras and shows nothing when given no options", () => {
    const error = new Error("boom");
    reportError(error);
    expect(show).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith(
      error,
      { tags: undefined, extra: undefined, level: undefined },
      undefined,
    );
  });

  it("passes tags, extras and level to the report", () => {
    reportError("plain text", {
      tags: { details: "Error deleting thread", area: "history" },
      extra: { threadId: "t1" },
      level: "warning",
    });
    expect(capture).toHaveBeenCalledWith(
      "plain text",
      {
        tags: { details: "Error deleting thread", area: "history" },
        extra: { threadId: "t1" },
        level: "warning",
      },
      undefined,
    );
  });

  it.each([
    {
      name: "no title: shows Error, leaves toastTitle unset",
      toast: { message: "Your conversation couldn't be saved." },
      text1: "Error",
      extras: { toastMessage: "Your conversation couldn't be saved." },
    },
    {
      name: "own title",
      toast: { title: "Oops", message: "Fixed text" },
      text1: "Oops",
      extras: { toastTitle: "Oops", toastMessage: "Fixed text" },
    },
  ])("shows the toast before sending the report ($name)", ({ toast, text1, extras }) => {
    // Both mocks write to one list, since separate call records would not show directly which came
    // first.
    const order: string[] = [];
    show.mockImplementation(() => order.push("toast"));
    capture.mockImplementation(() => order.push("report"));
    reportError(new Error("raw"), { tags: { details: "x" }, toast });
    expect(show).toHaveBeenCalledWith({ type: "error", text1, text2: toast.message });
    expect(capture.mock.calls[0][2]).toEqual(extras);
    expect(order).toEqual(["toast", "report"]);
  });

  // Raw text needs both debug and an Error instance: the first call has both, the second passes a
  // string, the third has debug off. The report's toastMessage is taken from toast.message in all
  // three.
  it("shows the raw message only for an error object with debug set, and reports the fixed text", () => {
    reportError(new Error("raw failure"), { toast: { message: "Fixed", debug: true } });
    reportError("raw text", { toast: { message: "Fixed", debug: true } });
    reportError(new Error("raw failure"), { toast: { message: "Fixed", debug: false } });
    expect(show.mock.calls.map(([options]) => options?.text2)).toEqual(["raw failure", "Fixed", "Fixed"]);
    expect(capture.mock.calls.map((call) => call[2]?.toastMessage)).toEqual(["Fixed", "Fixed", "Fixed"]);
  });

  it("never throws, whatever the toast host or the crash reporter does", () => {
    show.mockImplementation(() => {
      throw new Error("no host");
    });
    capture.mockImplementation(() => {
      throw new Error("sdk down");
    });
    expect(() => reportError(new Error("x"), { toast: { message: "m" } })).not.toThrow();
    // The toast and the report have separate try blocks, so a throwing toast still lets the report
    // go out.
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe("UserFriendlyError", () => {
  it("stays recognisable and names itself", () => {
    const error: unknown = new UserFriendlyError("Push notification permissions denied");
    expect(error).toBeInstanceOf(UserFriendlyError);
    expect(error).toBeInstanceOf(Error);
    expect((error as UserFriendlyError).name).toBe("UserFriendlyError");
    expect((error as UserFriendlyError).message).toBe("Push notification permissions denied");
  });

  it.each([
    [undefined, "Try again"],
    ["E42", "Try again [E42]"],
  ])("toString with code %p is %p", (code, text) => {
    expect(new UserFriendlyError("Try again", { code }).toString()).toBe(text);
  });

  it("serialises the wrapped error's fields but not its own message", () => {
    // `status` is an own enumerable field and is copied by Object.entries; message and stack of an
    // Error are not enumerable, so serializeCause adds them by name.
    const cause = Object.assign(new Error("socket closed"), { status: 503 });
    const json = new UserFriendlyError("Outer message", { error: cause }).toJSON();
    expect(json).toEqual({
      name: "UserFriendlyError",
      error: { status: 503, name: "Error", message: "socket closed", stack: expect.any(String) },
      code: undefined,
    });
    // JSON.stringify calls toJSON, which leaves out the outer message.
    const text = JSON.stringify(new UserFriendlyError("Outer message", { error: cause }));
    expect(text).toContain("socket closed");
    expect(text).not.toContain("Outer message");
  });

  it("serialises without a wrapped error, and keeps a non-error cause as it is", () => {
    // toEqual ignores undefined properties, so the undefined `error` and `code` need no mention.
    expect(new UserFriendlyError("m").toJSON()).toEqual({ name: "UserFriendlyError" });
    expect(new UserFriendlyError("m", { error: { reason: "x" } }).toJSON().error).toEqual({ reason: "x" });
  });
});
