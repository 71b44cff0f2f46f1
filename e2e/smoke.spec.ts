/*
 * Checks, signed out, that the app starts with its tabs and its own bold font, then that pressing
 * Saved changes the route.
 */
import { expect, openApp, startAsReturningAnonymousUser, test } from "./fixtures";

test("the app starts, the splash goes away and the tabs draw", async ({ page, snap }) => {
  await startAsReturningAnonymousUser(page);
  await openApp(page);
  for (const tab of ["Home", "Saved", "History"]) {
    await expect(page.getByRole("tab", { name: tab })).toBeVisible();
  }
  // The app font is in use, not a fallback.
  expect(await page.evaluate(() => document.fonts.check("16px PlusJakartaSans_700Bold"))).toBe(true);

  await page.getByRole("tab", { name: "Saved" }).click();
  // Anchored only at its end, the pattern fits whatever port the web server has, but a query after
  // the path would fail it.
  await expect(page).toHaveURL(/\/bookmarks$/);
  await snap("smoke-tabs");
});
