// The login screen of a fresh browser: the gate sends a signed-out user there, the notification pre-prompt
// opens once, the sources demo plays under the title, and both ways out work: Google through the local
// provider's page into the onboarding, and Skip through the onboarding of an account-less install to Home.
import type { Page } from "@playwright/test";

import { expect, openApp, ports, test } from "./fixtures";

// The local sign-in page uses a certificate made on this machine, which the browser does not know.
test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const PRE_PROMPT_ANSWER = "Don't Allow";

/** Opens the app at its start, follows the gate to the login screen and answers the pre-prompt. */
async function reachLogin(page: Page, snap: (name: string) => Promise<void>, scheme: string) {
  await openApp(page, "/");
  await page.waitForURL((url) => url.pathname === "/login");
  const answer = page.getByText(PRE_PROMPT_ANSWER, { exact: true });
  await expect(answer).toBeVisible();
  await page.waitForTimeout(500);
  await snap(`login-${scheme}-pre-prompt`);
  await answer.click();
  await expect(answer).toHaveCount(0);
  await expect(page.getByText("Continue with Google")).toBeVisible();
}

/** Leaves an onboarding screen of the walk by its button, once its title is there. */
async function pass(page: Page, title: string, button: "Continue" | "Skip") {
  // A highlighted title line is drawn twice, once inside its highlight.
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  await page.getByText(button, { exact: true }).click();
}

for (const scheme of ["light", "dark"] as const) {
  test(`a fresh browser plays the demo on the login screen and signs in with Google (${scheme})`, async ({
    page,
    snap,
  }) => {
    test.setTimeout(60_000);
    await page.emulateMedia({ colorScheme: scheme });
    await reachLogin(page, snap, scheme);

    // The demo starts 1.1 s after the screen; about 4 s into it the window shows the research steps.
    await expect(page.getByTestId("login-sources-demo-0")).toBeVisible();
    await expect(page.getByText("Best SPF Moisturizer", { exact: true })).toBeVisible();
    await expect(page.getByText("Watching YouTube...", { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await snap(`login-${scheme}-demo-playing`);
    // The run ends on the picks and rests there for 3 s before it plays again.
    await expect(page.getByText("Quillo Picks", { exact: true })).toBeVisible({ timeout: 6_000 });
    await page.waitForTimeout(2_000);
    await snap(`login-${scheme}-demo-rest`);
    await expect(page.getByTestId("login-sources-demo-1")).toBeVisible({ timeout: 6_000 });

    await page.getByText("Continue with Google").click();
    await expect(page.getByRole("heading", { name: "Sign in with Google (local)" })).toBeVisible();
    await page.getByLabel("Name").fill("Login Test");
    await page.getByLabel("Email").fill(`login.${scheme}@quillo.local`);
    await page.locator("#sign-in-other").click();
    await page.waitForURL((url) => url.port === String(ports.web) && url.pathname === "/auth");
    // A new account has its questions to answer first.
    await page.waitForURL((url) => url.pathname === "/onboarding/sources");
    await expect(page.getByText("Which sources do you find the most helpful?")).toBeVisible();
    await page.waitForTimeout(1_200);
    await snap(`login-${scheme}-signed-in-onboarding`);

    // The pre-prompt was this install's once.
    await openApp(page, "/logout");
    await page.getByText("Sign out", { exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/login");
    await expect(page.getByText("Continue with Google")).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText(PRE_PROMPT_ANSWER, { exact: true })).toHaveCount(0);
  });

  test(`Skip leads a fresh install without an account through the onboarding to Home (${scheme})`, async ({
    page,
    snap,
  }) => {
    test.setTimeout(60_000);
    await page.emulateMedia({ colorScheme: scheme });
    await reachLogin(page, snap, `${scheme}-skip`);
    await page.getByText("Skip", { exact: true }).click();

    await page.waitForURL((url) => url.pathname === "/onboarding/stores");
    // The stores intro plays the price-comparison demo in the same window.
    await expect(page.getByText("Beats Studio3 Wireless", { exact: true })).toBeVisible();
    await expect(page.getByText("8,621", { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await snap(`login-${scheme}-skip-stores-demo`);
    await pass(page, "Quillo will always", "Continue");
    await pass(page, "Get price-drop", "Skip");
    await pass(page, "Choose your app\n appearance", "Continue");
    await pass(page, "Put Quillo to the test", "Skip");

    await page.waitForURL((url) => url.pathname === "/");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    const stored = await page.evaluate(() => window.localStorage.getItem("quillo\\storedUserState"));
    expect(stored).toContain("anonymous");
    await page.waitForTimeout(800);
    await snap(`login-${scheme}-skipped-home`);
  });
}
