/*
 * Opens the app with and without a stored theme and reads the computed backgrounds of its divs to
 * tell which theme was drawn. The stored value and the device's scheme are set before the page
 * opens, so the app starts with both in place. Colours are read once the Home tab is visible.
 */
import { expect, openApp, startAsReturningAnonymousUser, test } from "./fixtures";

// The web build's key-value store keeps each entry in localStorage under "<store id>\<key>".
const STORED_THEME_KEY = "quillo\\theme";

const SURFACE = { light: "rgb(246, 243, 240)", dark: "rgb(27, 27, 27)" } as const;

/** Whether some drawn view has the given background colour. */
function hasSurface(color: string) {
  // Compares exact strings, so the colours must be written the way the browser reports them.
  return [...document.querySelectorAll("div")].some(
    (element) => getComputedStyle(element).backgroundColor === color,
  );
}

test.describe("theme", () => {
  test("a stored dark theme draws dark surfaces from the first frame", async ({ page, snap }) => {
    await page.addInitScript((key) => window.localStorage.setItem(key, "dark"), STORED_THEME_KEY);
    // With a light device, dark can only come from the stored value.
    await page.emulateMedia({ colorScheme: "light" });
    await startAsReturningAnonymousUser(page);
    await openApp(page);
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    expect(await page.evaluate(hasSurface, SURFACE.dark)).toBe(true);
    expect(await page.evaluate(hasSurface, SURFACE.light)).toBe(false);
    await snap("theme-dark");
  });

  test("without a stored theme the app follows the device", async ({ page, snap }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await startAsReturningAnonymousUser(page);
    await openApp(page);
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    expect(await page.evaluate(hasSurface, SURFACE.light)).toBe(true);
    await snap("theme-light");
  });
});
