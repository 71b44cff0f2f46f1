// Signing in from the web build: the app's own sign-in takes the browser path (a browser has no Play
// services), through the local provider's https page and back to the app's return route; the session then
// survives reloads until the user signs out.
import { expect, openApp, origins, ports, skipNotificationsPrePrompt, test } from "./fixtures";

// The local sign-in page uses a certificate made on this machine, which the browser does not know.
test.use({ ignoreHTTPSErrors: true });

const EMAIL = "signin.e2e@quillo.local";

test("signs in with Google through the browser, stays signed in across reloads, and signs out", async ({
  page,
  snap,
}) => {
  await skipNotificationsPrePrompt(page);
  await openApp(page, "/login");
  await expect(page.getByText("Continue with Google")).toBeVisible();
  await snap("signin-signed-out");

  await page.getByText("Continue with Google").click();
  await expect(page.getByRole("heading", { name: "Sign in with Google (local)" })).toBeVisible();
  await page.getByLabel("Name").fill("Sign In Test");
  await page.getByLabel("Email").fill(EMAIL);
  await page.locator("#sign-in-other").click();
  // The provider sends the browser back to the app's return route, and the gate takes a new account on
  // into the onboarding.
  await page.waitForURL((url) => url.port === String(ports.web) && url.pathname === "/auth");
  await page.waitForURL((url) => url.pathname.startsWith("/onboarding/"));

  // Signed in, the login screen is only a pass to the gate, after a reload too.
  for (let reload = 0; reload < 2; reload += 1) {
    await openApp(page, "/login");
    await page.waitForURL((url) => url.pathname.startsWith("/onboarding/"));
  }
  await snap("signin-signed-in");

  await openApp(page, "/logout");
  await page.getByText("Sign out", { exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/login");
  await expect(page.getByText("Continue with Google")).toBeVisible();
  // The session ended on the auth server too, not only in the app.
  const session = await page.request.get(`${origins.auth}/auth/get-session`);
  expect(await session.json()).toBeNull();
  await openApp(page, "/login");
  await expect(page.getByText("Continue with Apple")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/login");
});

test("cancelling on the provider's page comes back to the login screen, signed out, with no message", async ({
  page,
  snap,
}) => {
  await skipNotificationsPrePrompt(page);
  await openApp(page, "/login");
  await page.getByText("Continue with Google").click();
  await expect(page.getByRole("heading", { name: "Sign in with Google (local)" })).toBeVisible();
  await page.locator("#cancel").click();

  // Back in the app (not on a page of the auth server), which sends the signed-out user on to the login.
  await page.waitForURL((url) => url.port === String(ports.web) && url.pathname === "/login");
  await expect(page.getByText(/Google/).first()).toBeVisible();
  await expect(page.getByText("Authentication Error")).toHaveCount(0);
  await snap("signin-cancelled");
});
