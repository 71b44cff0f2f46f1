// The auth client against peers that are not an auth server: one that cannot be reached, one that never
// answers, and one that answers the session check with a page of its own.
import { AuthTransportError, isSignInAnswer, readSessionData } from "./authAnswers";
import { AUTH_REQUEST_TIMEOUT_MS, createAppAuthClient } from "./authClient";

// Jest hoists this call above the imports, so the stub is in place before `authClient` builds its
// shared client at import time.
jest.mock("expo-secure-store", () => ({
  getItem: () => null,
  setItem: () => undefined,
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const SESSION = { user: { id: "user-1" }, session: { id: "session-1" } };

describe("session answers", () => {
  it("read no session as null and a session as itself", () => {
    expect(readSessionData(null)).toBeNull();
    // `toBe` checks identity: the reader hands back the very object it was given, not a copy.
    expect(readSessionData(SESSION)).toBe(SESSION);
  });

  // The two strings fail the `typeof data === "object"` check; the last two rows pass it but fail
  // `hasId`, since `{}` has no string id and `[]` has no `user`.
  it.each([
    ["a captive portal's page", "<!doctype html><title>Log in to the Wi-Fi</title>"],
    ["cut-off JSON", '{"user":{"id":"us'],
    ["a record without a session id", { user: { id: "user-1" }, session: {} }],
    ["a list", []],
  ])("fail as a transport failure on %s", (_case, data) => {
    expect(() => readSessionData(data)).toThrow(AuthTransportError);
  });

  it("take a sign-in answer only when it names the user", () => {
    expect(isSignInAnswer({ redirect: false, token: "t", user: { id: "user-1" } })).toBe(true);
    expect(isSignInAnswer("<html>")).toBe(false);
    expect(isSignInAnswer({ redirect: false })).toBe(false);
  });
});

describe("the auth client's requests", () => {
  // `reachAuthServer` looks up `globalThis.fetch` on each request, so replacing the global works
  // even after a client is built, and it must be put back after each test.
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
    jest.useRealTimers();
  });

  const client = () => createAppAuthClient("http://127.0.0.1:1/auth");

  it("fail as a transport failure when the server cannot be reached", async () => {
    globalThis.fetch = jest.fn(async () => {
      // Thrown while the time limit's signal is not aborted, which selects the "could not be
      // reached" message.
      throw new TypeError("Network request failed");
    });
    await expect(client().getSession()).rejects.toMatchObject({
      name: "AuthTransportError",
      message: "The auth server could not be reached",
    });
  });

  it("give up as a transport failure when the server never answers", async () => {
    jest.useFakeTimers();
    // This promise settles only through the abort signal, so the test ends only if the client
    // passes one and aborts it.
    globalThis.fetch = jest.fn(
      (_input: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))),
        ),
    ) as typeof fetch;
    const pending = client().getSession();
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // during the advance with no handler.
    const outcome = expect(pending).rejects.toMatchObject({
      name: "AuthTransportError",
      message: "The auth server did not answer in time",
    });
    // Advancing by the full 20,000 ms fires the abort timer, and the async variant lets pending
    // promises run between timers.
    await jest.advanceTimersByTimeAsync(AUTH_REQUEST_TIMEOUT_MS);
    await outcome;
  });

  it("hand a page that answered the session check to the session reader as it came", async () => {
    globalThis.fetch = jest.fn(
      async () =>
        new Response("<html>portal</html>", { status: 200, headers: { "Content-Type": "text/html" } }),
    );
    const result = await client().getSession();
    expect(() => readSessionData(result.data)).toThrow(AuthTransportError);
  });
});
