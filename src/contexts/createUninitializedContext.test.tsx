/*
 * Checks what a shared context yields when no provider surrounds the reader: declared defaults can
 * be read, an ordinary property without a default raises an error, and the probes of promises and
 * printers pass quietly. The reads go through a bare hook render, and a mocked crash reporter
 * shows whether a report went out. The last case puts a provider in place and reads its value
 * instead of the guard.
 */
import { render, renderHook } from "@testing-library/react-native";
import { useContext } from "react";
import { Text } from "react-native";

import { captureCrashReport } from "@/services/crashReporting";

import { ChatContext } from "./ChatContext";
import { ChatMessageContext } from "./ChatMessageContext";
import { createUninitializedContext } from "./createUninitializedContext";
import { ProductContext } from "./ProductContext";
import { SettingsContext } from "./SettingsContext";
import { ThemeContext } from "./ThemeContext";
import { ThreadContext } from "./ThreadContext";
import { UserContext } from "./UserContext";

// Jest lifts this call above the imports, so the guard's own import of the reporter gets the mock
// too.
jest.mock("@/services/crashReporting", () => ({ captureCrashReport: jest.fn() }));

const capture = captureCrashReport as jest.Mock;

/**
 * Hands back the guard itself; nothing is raised until a test reads a property from it.
 */
function readOutsideProvider<T>(context: React.Context<T>): T {
  return renderHook(() => useContext(context)).result.current;
}

// One mock serves the whole file, so calls left from an earlier case would break the counts below.
beforeEach(() => capture.mockClear());

describe("createUninitializedContext", () => {
  it("reports and throws, naming the context and the property, outside its provider", () => {
    const value = readOutsideProvider(UserContext);
    expect(() => value.user).toThrow(
      "UserContext not initialized - attempted to access property on uninitialized context: user",
    );
    // The closure above reads `user` once, so one read must give exactly one report, carrying the
    // same message as the thrown error.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls[0][0]).toBeInstanceOf(Error);
    expect((capture.mock.calls[0][0] as Error).message).toBe(
      "UserContext not initialized - attempted to access property on uninitialized context: user",
    );
  });

  it.each([
    [
      "SettingsContext",
      () => readOutsideProvider(SettingsContext),
      { country: "US", postalCode: null, debug: false },
    ],
    [
      "ChatContext",
      () => readOutsideProvider(ChatContext),
      { sessionId: undefined, streaming: false, loading: false, pendingResponse: false, isSynced: undefined },
    ],
    [
      "ThreadContext",
      () => readOutsideProvider(ThreadContext),
      {
        threadId: "",
        threadEntry: "new",
        threadStatus: "valid",
        threadOrigin: "client",
        threadKind: null,
        threadReadOnly: false,
      },
    ],
    [
      "ChatMessageContext",
      () => readOutsideProvider(ChatMessageContext),
      {
        currentMessage: { id: "", role: "user", content: "", created: 0 },
        prevUserMessage: undefined,
        prevAssistantMessage: undefined,
        isLatestMessage: false,
      },
    ],
    [
      "ProductContext",
      () => readOutsideProvider(ProductContext),
      { productName: undefined, productSource: undefined },
    ],
  ])("%s yields its defaults without a provider", (_name, read, defaults) => {
    // Fields are read one by one because each read must pass through the guard's `get` trap. An
    // undefined default counts as present: `postalCode: null` and `sessionId: undefined` both come
    // back without a report.
    const value = read() as unknown as Record<string, unknown>;
    for (const [field, expected] of Object.entries(defaults)) expect(value[field]).toEqual(expected);
    expect(capture).not.toHaveBeenCalled();
  });

  // The property reads sit in closures so that they throw inside `expect`, not while the table is
  // being built.
  it.each([
    ["ChatContext", "onSubmit", () => readOutsideProvider(ChatContext).onSubmit],
    ["ThreadContext", "acceptPendingMessage", () => readOutsideProvider(ThreadContext).acceptPendingMessage],
    ["ThemeContext", "setTheme", () => readOutsideProvider(ThemeContext).setTheme],
    ["SettingsContext", "setDebug", () => readOutsideProvider(SettingsContext).setDebug],
  ])("%s still raises for %s, which has no default", (name, property, read) => {
    expect(read).toThrow(
      `${name} not initialized - attempted to access property on uninitialized context: ${property}`,
    );
  });

  it("gives the light theme outside a ThemeProvider", () => {
    const theme = readOutsideProvider(ThemeContext);
    expect(theme.theme).toBe("system");
    expect(theme.resolvedTheme).toBe("light");
    expect(typeof theme.themeValues).toBe("object");
  });

  it("does not raise for what promises, React, devtools and test printers probe", async () => {
    // This guard has no defaults, so the string properties below can pass only as probes.
    const guard = readOutsideProvider(createUninitializedContext<{ user: string }>("ProbeContext"));
    const probed = guard as unknown as Record<string | symbol, unknown>;
    // The names reach the probe check by different ways: "then" is in the fixed set, the "@@" name
    // matches by its prefix, and "constructor" is found on `Object.prototype`.
    for (const property of [
      "then",
      "$$typeof",
      "toJSON",
      "asymmetricMatch",
      "@@__IMMUTABLE_ITERABLE__@@",
      "constructor",
    ]) {
      expect(() => probed[property]).not.toThrow();
    }
    // Symbols are answered before defaults or probes are looked at, so they never raise.
    expect(() => probed[Symbol.iterator]).not.toThrow();
    expect(() => probed[Symbol.toStringTag]).not.toThrow();
    // Resolving a promise with the guard, printing it in a failed assertion and turning it into text.
    await expect(Promise.resolve(guard)).resolves.toBe(guard);
    // The comparison has to fail, but with the matcher's own message. An error from the guard
    // would not contain "toEqual" and so would not match.
    expect(() => expect(guard).toEqual({ user: "someone" })).toThrow(/toEqual/);
    expect(() => String(guard)).not.toThrow();
    expect(capture).not.toHaveBeenCalled();
  });

  // "CA" differs from the default "US", so the text can only come from the provider.
  it("gives the provider's value inside the provider", () => {
    const Reader = () => <Text>{useContext(SettingsContext).country}</Text>;
    const screen = render(
      <SettingsContext.Provider value={{ country: "CA", postalCode: null, debug: false, setDebug: () => {} }}>
        <Reader />
      </SettingsContext.Provider>,
    );
    expect(screen.getByText("CA")).toBeTruthy();
  });
});
