/*
 * Renders the hook with the crash report and the toast mocked, then calls the function it returns
 * and looks at what reached each mock. The reportError of errorReporting is not mocked, so the
 * tests cover the whole way from the debug setting to the toast text and the report.
 */
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import Toast from "react-native-toast-message";

import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";

import { captureCrashReport } from "./crashReporting";
import { useErrorReporter } from "./useErrorReporter";

jest.mock("./crashReporting", () => ({ captureCrashReport: jest.fn() }));
jest.mock("react-native-toast-message", () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = jest.mocked(Toast.show);
const capture = jest.mocked(captureCrashReport);

function renderReporter(debug: boolean | undefined) {
  // Undefined means no provider at all, so the hook falls back to the context's default value.
  const wrapper =
    debug === undefined
      ? undefined
      : ({ children }: { children: ReactNode }) => (
          <SettingsContext.Provider value={{ country: "US", postalCode: null, debug, setDebug: () => {} }}>
            {children}
          </SettingsContext.Provider>
        );
  return renderHook(() => useErrorReporter().reportError, { wrapper });
}

beforeEach(() => {
  show.mockReset();
  capture.mockReset();
});

// The error's own message shows only when debug is on and the error is an Error: the plain string
// of the second row still gives the fixed text, even with debug on.
it.each([
  { debug: true, error: new Error("socket hang up"), shown: "socket hang up" },
  { debug: true, error: "plain text failure", shown: "Fixed text" },
  { debug: false, error: new Error("socket hang up"), shown: "Fixed text" },
  { debug: undefined, error: new Error("socket hang up"), shown: "Fixed text" },
])("with debug $debug and $error the toast reads $shown", ({ debug, error, shown }) => {
  const { result } = renderReporter(debug);
  result.current(error, { tags: { details: "Error deleting thread" }, toast: { message: "Fixed text" } });
  expect(show).toHaveBeenCalledWith({ type: "error", text1: "Error", text2: shown });
  // The report keeps the fixed text, whatever the toast showed.
  expect(capture.mock.calls[0][2]).toEqual({ toastMessage: "Fixed text" });
});

it("shows nothing with debug on but no toast, and still reports", () => {
  const { result } = renderReporter(true);
  result.current(new Error("x"));
  expect(show).not.toHaveBeenCalled();
  expect(capture).toHaveBeenCalledTimes(1);
});

it("keeps its identity while the debug setting stays the same", () => {
  let debug = false;
  // Each render builds a new settings object with a new setDebug, so the context value changes
  // although debug does not. The function must therefore depend on debug alone, not on the whole
  // settings object.
  const settings = (value: boolean): UserSettings => ({
    country: "US",
    postalCode: null,
    debug: value,
    setDebug() {},
  });
  const { result, rerender } = renderHook(() => useErrorReporter().reportError, {
    wrapper: ({ children }) => (
      <SettingsContext.Provider value={settings(debug)}>{children}</SettingsContext.Provider>
    ),
  });
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
  // The wrapper reads this variable while rendering, so the new value takes effect at the next
  // rerender.
  debug = true;
  rerender({});
  expect(result.current).not.toBe(first);
});
