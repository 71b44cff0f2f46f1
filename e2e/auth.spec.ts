// The web build's session in a real browser: the sign-in runs through the local provider's https page,
// the session cookie of 127.0.0.1 then reaches the auth and API origins from the web origin (cookies are
// not kept apart by port), and sign-out ends it everywhere.
import { expect, origins, test } from "./fixtures";

const AUTH_ORIGIN = origins.auth;
const API_ORIGIN = origins.api;

// The local sign-in page uses a certificate made on this machine, which the browser does not know.
test.use({ ignoreHTTPSErrors: true });

type Call = { url: string; method?: string; body?: unknown };

/** A call from the page, with credentials, as the web build makes it. */
function call(page: import("@playwright/test").Page, { url, method = "GET", body }: Call) {
  return page.evaluate(
    async ({ url, method, body }) => {
      const response = await fetch(url, {
        method,
        credentials: "include",
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, json: await response.json().catch(() => null) };
    },
    { url, method, body },
  );
}

test("signs in through the browser, reaches the API with the session cookie, and signs out", async ({
  page,
}) => {
  // The health answer is not a page of the app, so the browser asks the web origin for a favicon.
  await page.context().route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await page.goto("/health");
  const webOrigin = new URL(page.url()).origin;
  const start = await call(page, {
    url: `${AUTH_ORIGIN}/auth/sign-in/social`,
    method: "POST",
    body: { provider: "google", callbackURL: `${webOrigin}/auth` },
  });
  expect(start.status).toBe(200);
  expect(start.json.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/authorize/);

  await page.goto(start.json.url);
  await expect(page.getByRole("heading", { name: "Sign in with Google (local)" })).toBeVisible();
  await page.locator("#sign-in-default").click();
  await page.waitForURL((url) => url.origin === webOrigin && url.pathname === "/auth");
  await page.goto("/health");

  const session = await call(page, { url: `${AUTH_ORIGIN}/auth/get-session` });
  expect(session.json?.user).toMatchObject({ email: "test.user@quillo.local", name: "Test User" });
  const userId: string = session.json.user.id;

  const userData = await call(page, {
    url: `${API_ORIGIN}/query/userData`,
    method: "POST",
    body: { userId },
  });
  expect(userData.status).toBe(200);
  expect(userData.json.data).toMatchObject({ email: "test.user@quillo.local" });

  const signOut = await call(page, { url: `${AUTH_ORIGIN}/auth/sign-out`, method: "POST", body: {} });
  expect(signOut.status).toBe(200);
  expect((await call(page, { url: `${AUTH_ORIGIN}/auth/get-session` })).json).toBeNull();
  // The browser's cookie no longer names a user at the API either (asked outside the page, where a 401
  // is not logged as a page error).
  const after = await page.request.post(`${API_ORIGIN}/query/userData`, { data: { userId } });
  expect(after.status()).toBe(401);
});
