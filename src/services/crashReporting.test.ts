/*
 * Exercises the crash-reporting adapter against a fake SDK, following it from off to started and
 * through SDK failures. The adapter keeps its started flag in module state, so a test begins with
 * load() to get an unstarted copy. The fake SDK objects are shared by the tests and only have
 * their recorded calls cleared in between.
 */
import type * as CrashReporting from "./crashReporting";

const mockScope = { setExtras: jest.fn() };
/**
 * withScope runs its callback at once, because captureCrashReport does its work inside it; a bare
 * jest.fn() would leave captureException uncalled.
 */
const mockSdk = {
  init: jest.fn(),
  withScope: jest.fn((callback: (s: typeof mockScope) => void) => callback(mockScope)),
  captureException: jest.fn(),
  setUser: jest.fn(),
  wrap: jest.fn((component: unknown) => ({ wrapped: component })),
  reactNavigationIntegration: jest.fn(() => ({ name: "nav", registerNavigationContainer: jest.fn() })),
};

// Jest hoists this call above the constants, which works because the factory runs only when load()
// requires the adapter; the import at the top is type-only and loads nothing.
jest.mock("@sentry/react-native", () => mockSdk);
jest.mock("expo", () => ({ isRunningInExpoGo: () => false }));

// Each test gets a fresh module, so the "started" state of one does not leak into the next.
function load(): typeof CrashReporting {
  let adapter!: typeof CrashReporting;
  jest.isolateModules(() => {
    adapter = require("./crashReporting");
  });
  return adapter;
}

beforeEach(() => jest.clearAllMocks());

it("stays off with an empty DSN: nothing is started or sent", () => {
  const adapter = load();
  expect(adapter.startCrashReporting("")).toBe(false);
  adapter.captureCrashReport(new Error("x"));
  const Root = () => null;
  expect(adapter.wrapRootComponent(Root)).toBe(Root);
  expect(mockSdk.init).not.toHaveBeenCalled();
  expect(mockSdk.captureException).not.toHaveBeenCalled();
});

it("starts with the DSN, debug output off, and sends reports with their own extras", () => {
  const adapter = load();
  expect(adapter.startCrashReporting("https://key@crash.example/1")).toBe(true);
  expect(mockSdk.init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: "https://key@crash.example/1", debug: false }),
  );
  const error = new Error("boom");
  adapter.captureCrashReport(error, { tags: { details: "d" }, level: "warning" }, { toastMessage: "m" });
  // The third argument goes to the scope, not into the `extra` of captureException, which stays
  // undefined here.
  expect(mockScope.setExtras).toHaveBeenCalledWith({ toastMessage: "m" });
  expect(mockSdk.captureException).toHaveBeenCalledWith(error, {
    tags: { details: "d" },
    extra: undefined,
    level: "warning",
  });
});

it("swallows failures of the SDK", () => {
  const adapter = load();
  mockSdk.init.mockImplementationOnce(() => {
    throw new Error("bad dsn");
  });
  expect(adapter.startCrashReporting("https://key@crash.example/1")).toBe(false);
  // A failed init leaves the flag false, so a second call tries again; the once-only failure is
  // used up by then.
  expect(adapter.startCrashReporting("https://key@crash.example/1")).toBe(true);
  mockSdk.withScope.mockImplementationOnce(() => {
    throw new Error("sdk down");
  });
  expect(() => adapter.captureCrashReport(new Error("x"))).not.toThrow();
});

it("names the report user only while started, and never throws", () => {
  const adapter = load();
  adapter.setCrashReportingUser({ id: "install-1" });
  expect(mockSdk.setUser).not.toHaveBeenCalled();
  adapter.startCrashReporting("https://key@crash.example/1");
  adapter.setCrashReportingUser({ id: "install-1" });
  adapter.setCrashReportingUser(null);
  // Exactly two calls: the user given before the start was dropped, not kept for later.
  expect(mockSdk.setUser.mock.calls).toEqual([[{ id: "install-1" }], [null]]);
  mockSdk.setUser.mockImplementationOnce(() => {
    throw new Error("sdk down");
  });
  expect(() => adapter.setCrashReportingUser({ id: "u" })).not.toThrow();
});
