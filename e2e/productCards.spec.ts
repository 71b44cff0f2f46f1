// The product views inside answers: the large card of a pick, the small cards of a product group's page
// and the tradeoffs card of a pros-and-cons answer, each photographed on its own in light and dark.
import { join } from "node:path";

import type { Locator } from "@playwright/test";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const shot = (locator: Locator, name: string) =>
  locator.screenshot({ path: join(__dirname, "screenshots", `${name}.png`) });

for (const scheme of ["light", "dark"] as const) {
  test.describe(`product views (${scheme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test("the picks' large card and a group's small cards", async ({ page }) => {
      await signInWithLocalGoogle(page, `products.cards.${scheme}@quillo.local`);
      await askInNewThread(page, "best noise cancelling headphones");
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
      const card = page.getByTestId("product-card").first();
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByText("Sony WH-1000XM5")).toBeVisible();
      await shot(card, `product-card-${scheme}`);
      // The card's lower half, with its store buttons, above the chat footer.
      await card.getByRole("link").last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(__dirname, "screenshots", `product-card-buttons-${scheme}.png`) });

      await page.getByRole("tab").nth(1).click();
      const small = page.getByTestId("product-card-small").first();
      await small.scrollIntoViewIfNeeded();
      await expect(small).toBeVisible();
      const box = await small.boundingBox();
      expect(box?.height).toBe(262);
      await shot(small.locator(".."), `product-card-small-${scheme}`);

      // A press on the card opens its own details sheet.
      await small.click();
      await page.waitForTimeout(800);
      await page.screenshot({
        path: join(__dirname, "screenshots", `product-card-small-opened-${scheme}.png`),
      });
    });

    test("the tradeoffs card of a pros-and-cons answer", async ({ page }) => {
      await signInWithLocalGoogle(page, `products.tradeoffs.${scheme}@quillo.local`);
      await askInNewThread(page, "pros and cons of the Sony WH-1000XM5");
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
      const title = page.getByText(/^Overall Sentiment: /);
      await title.scrollIntoViewIfNeeded();
      await expect(title).toBeVisible();
      await page.screenshot({ path: join(__dirname, "screenshots", `product-tradeoffs-${scheme}.png`) });
      await page.getByTestId("tradeoff-row").first().click();
      await expect(page.getByText("Supporting Reviews")).toBeVisible();
      // The reviews name their sites with the favicon service's icons. An image element is laid out before
      // its picture has loaded: wait for the load (a broken picture never gets a width).
      const favicon = page.locator('img[src*="/s2/favicons?domain=amazon.com"]').first();
      await expect(favicon).toBeVisible();
      await expect
        .poll(() => favicon.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
        .toBeGreaterThan(0);
      // The sheet slides up; photograph it once it has settled.
      await page.waitForTimeout(800);
      await page.screenshot({
        path: join(__dirname, "screenshots", `product-tradeoffs-sheet-${scheme}.png`),
      });
    });
  });
}
