// Home in the browser: a signed-in user opens "/", taps the search card, asks a question whose answer
// streams, and finds it under Recent back on Home; in both themes.
import type { Page } from "@playwright/test";

import { expect, openApp, signInWithLocalGoogle, skipOnboarding, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true"),
  );
});

/** Lets the fades of the sections that just replaced each other finish before a screenshot. */
async function settle(page: Page) {
  await expect(page.getByTestId("suggestion-placeholder")).toHaveCount(0);
  await page.waitForTimeout(1000);
}

for (const scheme of ["light", "dark"] as const) {
  test(`a question asked from Home shows under Recent (${scheme})`, async ({ page, snap }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `home.${scheme}@quillo.local`);
    await skipOnboarding(page);

    await openApp(page, "/");
    await page.waitForURL((url) => url.pathname === "/");
    await expect(page.getByText("What are you\nshopping for?")).toBeVisible();
    await expect(page.getByText("Examples", { exact: true })).toBeVisible();
    await expect(page.getByTestId("recent-loading")).toHaveCount(0);
    await settle(page);
    await snap(`home-${scheme}-new-user`);

    await page.getByTestId("home-search-card").click();
    await page.waitForURL((url) => url.pathname === "/chat/search");
    const question = `best robot vacuums for ${scheme} floors`;
    await page.getByTestId("search-input").fill(question);
    await page.getByTestId("search-input").press("Enter");
    await page.waitForURL(/\/thread\/[1-9A-HJ-NP-Za-km-z]{22}\?/);
    await expect(page.getByText("Let me research the best options for", { exact: false })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 60_000 });
    // Share turns on once the thread is saved, so Recent can list it.
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });

    // The search replaced itself with the thread: back leads straight to Home.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/");
    await expect(page.getByText("Recent", { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole("button", { name: new RegExp(question, "i") })).toBeVisible();
    await settle(page);
    await snap(`home-${scheme}-recent`);
  });
}
