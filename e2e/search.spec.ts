// The search screen in the browser: typing shows completions from the local API once the typing pauses,
// and a tap on one opens a new thread whose answer streams in.
import { expect, openApp, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true"),
  );
});

test("typing shows completions and a tap opens a thread whose answer streams", async ({ page, snap }) => {
  await signInWithLocalGoogle(page, "search.e2e@quillo.local");
  await openApp(page, "/chat/search");
  const input = page.getByTestId("search-input");
  await expect(input).toBeFocused();
  // The carousel stands in for completions until there is text enough.
  await expect(page.getByTestId("default-suggestions-carousel")).toBeVisible();
  await expect(page.getByTestId("suggestion-placeholder")).toHaveCount(0);
  await page.waitForTimeout(500);
  await snap("search-carousel");

  await input.pressSequentially("best noise", { delay: 40 });
  const completion = page.getByText("Best noise cancelling earbuds", { exact: true });
  await expect(completion).toBeVisible();
  await expect(page.getByTestId("default-suggestions-carousel")).toHaveCount(0);
  await snap("search-completions");

  await completion.click();
  await page.waitForURL(/\/thread\/[1-9A-HJ-NP-Za-km-z]{22}\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get("query")).toBe("Best noise cancelling earbuds");
  expect(url.searchParams.get("entry")).toBe("new");
  await expect(page.getByText("Let me research the best options for", { exact: false })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 60_000 });
  await snap("search-thread-answered");
});
