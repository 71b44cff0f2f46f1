// The tab bar and History in the browser: three tabs with their icons and labels in both themes; a
// signed-in user's question shows up under History and opens again from there; switching tabs stays in
// the one running app.
import {
  askInNewThread,
  expect,
  openApp,
  signInWithLocalGoogle,
  startAsReturningAnonymousUser,
  test,
} from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

for (const scheme of ["light", "dark"] as const) {
  test(`History lists an asked question and opens it again (${scheme})`, async ({ page, snap }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `tabs.${scheme}@quillo.local`);
    const question = `best robot vacuums ${scheme}`;
    await askInNewThread(page, question);
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
    // Share turns on once the thread is saved, so History can list it.
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });

    await openApp(page, "/history");
    await expect(page.getByRole("heading", { name: "History" })).toBeVisible();
    await expect(page.getByText("Today", { exact: true })).toBeVisible();
    const row = page.getByRole("button", { name: new RegExp(question, "i") });
    await expect(row).toBeVisible();
    for (const label of ["Home", "Saved", "History"])
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
    // The loading rows fade out before the picture is taken.
    await expect(page.getByTestId("history-loading")).toHaveCount(0);
    await snap(`tabs-${scheme}-history`);

    await row.click();
    // The agent's deals update may already have made the thread unread.
    await page.waitForURL(/\/thread\/[1-9A-HJ-NP-Za-km-z]{22}\?entry=(history|unread)/);
    // History stays mounted under the thread: look for the question among the chat's rows.
    await expect(
      page.locator('[data-testid^="chat-row-"]').getByText(question, { exact: true }),
    ).toBeVisible();
    await snap(`tabs-${scheme}-reopened`);

    await openApp(page, "/bookmarks");
    await expect(page.getByText("Your saved products\nwill be collected here")).toBeVisible();
    await expect(page.getByTestId("bookmarks-loading")).toHaveCount(0);
    await expect(page.getByText("Log in to save products")).toHaveCount(0);
    await snap(`tabs-${scheme}-saved-empty`);
  });
}

type MarkedWindow = Window & { tabsMarker?: string };

test("switching tabs keeps the one document, as on a phone", async ({ page }) => {
  await startAsReturningAnonymousUser(page);
  await openApp(page, "/");
  await expect(page.getByText("What are you\nshopping for?")).toBeVisible();
  // A full page load would drop this mark and start the app again.
  await page.evaluate(() => ((window as MarkedWindow).tabsMarker = "first document"));

  const tab = (label: string) => page.getByRole("tab", { name: label });
  for (const [label, path, shown] of [
    ["Saved", "/bookmarks", page.getByText("Log in to save products")],
    ["History", "/history", page.getByRole("heading", { name: "History" })],
    ["Home", "/", page.getByText("What are you\nshopping for?")],
  ] as const) {
    await tab(label).click();
    await page.waitForURL((url) => url.pathname === path);
    await expect(shown).toBeVisible();
    await expect(tab(label)).toHaveAttribute("aria-selected", "true");
    expect(await page.evaluate(() => (window as MarkedWindow).tabsMarker), `after ${label}`).toBe(
      "first document",
    );
  }
  expect(await page.evaluate(() => performance.getEntriesByType("navigation").length)).toBe(1);
});
