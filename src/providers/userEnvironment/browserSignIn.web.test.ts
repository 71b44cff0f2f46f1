import { authClient } from "@/api/authClient";

import { signInWithBrowser, takeSignInReturnError } from "./browserSignIn.web";

jest.mock("@/api/authClient", () => ({
  authClient: { getSession: jest.fn(), signIn: { social: jest.fn() } },
}));

const social = jest.mocked(authClient.signIn.social);
const getSession = jest.mocked(authClient.getSession);

// The page's own events: the test environment has no DOM.
type PageShowListener = (event: { persisted: boolean }) => void;
const listeners = new Set<PageShowListener>();
const page = globalThis as unknown as {
  addEventListener: (type: string, listener: PageShowListener) => void;
  removeEventListener: (type: string, listener: PageShowListener) => void;
};
page.addEventListener = (_type, listener) => void listeners.add(listener);
page.removeEventListener = (_type, listener) => void listeners.delete(listener);
const showPage = (persisted: boolean) => [...listeners].forEach((listener) => listener({ persisted }));

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

beforeEach(() => {
  jest.clearAllMocks();
  listeners.clear();
  getSession.mockResolvedValue({ data: null, error: null } as never);
});

describe("signInWithBrowser in the web build", () => {
  it("settles nothing while the page leaves for the provider, and asks for the session when it is shown again", async () => {
    social.mockResolvedValue({
      data: { url: "https://provider.test/authorize", redirect: true },
      error: null,
    } as never);
    const signingIn = signInWithBrowser("google");
    expect(await settled(signingIn)).toBe(false);
    // A cancelled or refused sign-in comes back to the app too, not to the auth server's error page.
    expect(social).toHaveBeenCalledWith({
      provider: "google",
      callbackURL: "/auth",
      errorCallbackURL: "/auth",
    });

    showPage(false);
    expect(await settled(signingIn)).toBe(false);
    showPage(true);
    await expect(signingIn).resolves.toBe(false);
    expect(getSession).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it("raises the auth server's refusal", async () => {
    social.mockResolvedValue({ data: null, error: { status: 400, message: "Provider not found" } } as never);
    await expect(signInWithBrowser("apple")).rejects.toMatchObject({ name: "AuthClientError", status: 400 });
  });
});

describe("takeSignInReturnError", () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it.each([
    ["/auth", "?error=access_denied", "access_denied"],
    ["/auth", "?error=state_mismatch&error_description=x", "state_mismatch"],
    ["/auth", "", null],
    ["/login", "?error=access_denied", null],
  ])("reads %s%s as %p", (pathname, search, expected) => {
    (globalThis as { window?: unknown }).window = { location: { pathname, search } };
    expect(takeSignInReturnError()).toBe(expected);
  });
});
