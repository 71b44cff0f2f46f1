// Signing in from the web build: the app's own sign-in takes the browser path (a browser has no Play
// services), through the local provider's https page and back to the app's return route; the session then
// survives reloads until the user signs out.
import { expect, openApp, origins, ports, test } from "./fixtures";

// The local sign-in page uses a certificate made on this machine, which the browser does not know.
test.use({ ignoreHTTPSErrors: true });

const EMAIL = "signin.e2e@quillo.local";

test("signs in with Google through the browser, stays signed in across reloads, and signs out", async ({
  page,
  snap,
}) => {
  await openApp(page, "/login");
  const state = page.getByTestId("user-state");
  await expect(state).toHaveText("Signed out");
  await snap("signin-signed-out");

  await page.getByText("Continue with Google").click();
  await expect(page.getByRole("heading", { name: "Sign in with Google (local)" })).toBeVisible();
  await page.getByLabel("Name").fill("Sign In Test");
  await page.getByLabel("Email").fill(EMAIL);
  await page.locator("#sign-in-other").click();
  // The provider sends the browser back to the app's return route.
  await page.waitForURL((url) => url.port === String(ports.web) && url.pathname === "/auth");

  await openApp(page, "/login");
  await expect(state).toHaveText(`Signed in as ${EMAIL}`);
  await openApp(page, "/login");
  await expect(state).toHaveText(`Signed in as ${EMAIL}`);
  await snap("signin-signed-in");

  await page.getByText("Sign out").click();
  await expect(state).toHaveText("Signed out");
  // The session ended on the auth server too, not only in the app.
  const session = await page.request.get(`${origins.auth}/auth/get-session`);
  expect(await session.json()).toBeNull();
  await openApp(page, "/login");
  await expect(state).toHaveText("Signed out");
});

test("cancelling on the provider's page comes back to the login screen, signed out, with no message", async ({
  page,
  snap,
}) => {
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
