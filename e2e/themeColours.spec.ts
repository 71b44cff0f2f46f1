// Elements whose colours must read in both themes: the chosen History tab's drawing, the referral banner's
// icons on their circles, the chosen theme card's label and the login title's highlighted line, measured by
// computed colours and by the pixels of their screenshots.
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { expect, openApp, skipNotificationsPrePrompt, startAsReturningAnonymousUser, test } from "./fixtures";
import { contrastRatio, parseRgb, pixelAt, shotPixels, textOnBackdrops, type Rgb } from "./looks";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

/** The theme card's pink when chosen. */
const CHOSEN_CARD = "rgb(251, 189, 175)";
const screenshot = (name: string) => join(__dirname, "screenshots", `${name}.png`);

/** The colour most of the shot's pixels have, and the greatest contrast any pixel has against it. */
function strongestContrast(shot: Awaited<ReturnType<typeof shotPixels>>) {
  const counts = new Map<string, { color: Rgb; count: number }>();
  const { data } = shot.pixels;
  for (let at = 0; at < data.length; at += 4) {
    const color: Rgb = [data[at], data[at + 1], data[at + 2]];
    const key = color.join(",");
    const entry = counts.get(key) ?? { color, count: 0 };
    entry.count += 1;
    counts.set(key, entry);
  }
  const common = [...counts.values()].sort((a, b) => b.count - a.count)[0].color;
  let strongest = 1;
  for (const { color } of counts.values()) strongest = Math.max(strongest, contrastRatio(common, color));
  return strongest;
}

async function expectEveryCopyReads(page: Page, text: string, least: number) {
  const copies = await textOnBackdrops(page.locator("body"), text);
  expect(copies.length, `"${text}" is drawn`).toBeGreaterThan(0);
  for (const { color, backdrop } of copies) {
    expect(
      contrastRatio(parseRgb(color), parseRgb(backdrop)),
      `"${text}" in ${color} on ${backdrop}`,
    ).toBeGreaterThanOrEqual(least);
  }
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`colours that read (${scheme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test("the chosen History tab keeps its clock hands", async ({ page }) => {
      await startAsReturningAnonymousUser(page);
      await openApp(page, "/history");
      const icon = page.getByRole("tab", { name: "History" }).locator("svg").first();
      await expect(icon).toBeVisible();
      await page.waitForTimeout(400);
      const shot = await shotPixels(page, icon, screenshot(`history-tab-icon-${scheme}`));
      // In the drawing's 24-unit box: a point on the upright hand and one on the disc beside it.
      const hand = pixelAt(shot, 12, 9.5);
      const disc = pixelAt(shot, 7, 12);
      expect(contrastRatio(hand, disc), `hand ${hand} on disc ${disc}`).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: screenshot(`history-tab-${scheme}`) });
    });

    test("the referral banner's icons stand out on their circles", async ({ page, context }) => {
      await context.grantPermissions(["notifications"]);
      await startAsReturningAnonymousUser(page);
      await page.addInitScript(() => window.localStorage.setItem("quillo\\has_sent_first_message", "true"));
      await openApp(page, "/");
      const banner = page.getByTestId("referral-banner");
      await banner.scrollIntoViewIfNeeded();
      await expect(banner).toBeVisible();
      // The circles fan out half a second after the banner shows.
      await page.waitForTimeout(1500);
      await banner.screenshot({ path: screenshot(`referral-banner-${scheme}`) });
      const icons = banner.getByTestId("referral-round-icon");
      await expect(icons).toHaveCount(3);
      for (let index = 0; index < 3; index += 1) {
        const shot = await shotPixels(page, icons.nth(index).locator("svg"));
        expect(strongestContrast(shot), `icon ${index}`).toBeGreaterThanOrEqual(4.5);
      }
    });

    test("the chosen theme card's label reads on its colour", async ({ page }) => {
      await startAsReturningAnonymousUser(page);
      // The themes screen of an install whose onboarding is still to do.
      await page.addInitScript(() => window.localStorage.setItem("quillo\\onboarding", "true"));
      await openApp(page, "/onboarding/themes");
      const card = page.getByRole("radio", { name: scheme });
      await card.click();
      // The chosen card's colour fades in; the label is read once the card has it.
      await expect
        .poll(async () => (await textOnBackdrops(page.locator("body"), scheme)).map((copy) => copy.backdrop))
        .toEqual([CHOSEN_CARD]);
      await expectEveryCopyReads(page, scheme, 4.5);
      await page.screenshot({ path: screenshot(`theme-cards-${scheme}`) });
    });

    test("the login title's highlighted line reads before and after its highlight grows", async ({
      page,
    }) => {
      await skipNotificationsPrePrompt(page);
      await openApp(page, "/login");
      const line = page.getByText("research in seconds").first();
      await expect(line).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshot(`login-title-early-${scheme}`) });
      await expectEveryCopyReads(page, "research in seconds", 4.5);
      await page.waitForTimeout(1600);
      await page.screenshot({ path: screenshot(`login-title-${scheme}`) });
      await expectEveryCopyReads(page, "research in seconds", 4.5);
    });
  });
}
