// The large card of an answer's picks holds its store buttons whole: every button of every card lies inside
// the card's box, and the last button's lower border is drawn, in light and dark.
import { join } from "node:path";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";
import { contrastRatio, pixelAt, shotPixels } from "./looks";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

for (const scheme of ["light", "dark"] as const) {
  test(`every pick's store buttons fit whole inside its card (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `products.buttons.${scheme}@quillo.local`);
    await askInNewThread(page, "best noise cancelling headphones");
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });

    const cards = page.getByTestId("product-card");
    await expect(cards.first().getByTestId("store-page-button").first()).toBeVisible();
    const count = await cards.count();
    expect(count).toBeGreaterThan(1);
    for (let index = 0; index < count; index += 1) {
      const card = cards.nth(index);
      const cardBox = await card.boundingBox();
      const buttons = card.getByTestId("product-card-purchase-area").locator("> *");
      const buttonCount = await buttons.count();
      expect(buttonCount, `card ${index} has two buttons`).toBe(2);
      for (let button = 0; button < buttonCount; button += 1) {
        const box = await buttons.nth(button).boundingBox();
        expect(box && cardBox, `card ${index} button ${button} is laid out`).toBeTruthy();
        if (!box || !cardBox) continue;
        expect(box.y, `card ${index} button ${button} top`).toBeGreaterThanOrEqual(cardBox.y);
        expect(box.y + box.height, `card ${index} button ${button} bottom`).toBeLessThanOrEqual(
          cardBox.y + cardBox.height,
        );
      }
      // The greatest height: 360, the buttons' 124 and, when the description shows, its three lines and 8.
      const description = (await card.getByTestId("product-card-description").count()) > 0;
      expect(cardBox?.height).toBeLessThanOrEqual(484 + (description ? 3 * 20.8 + 8 : 0));
    }

    // The first card in full view: its last button's lower border shows against the button's white.
    const first = cards.first();
    await first.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    const shot = await shotPixels(
      page,
      first,
      join(__dirname, "screenshots", `product-card-whole-${scheme}.png`),
    );
    const cardBox = await first.boundingBox();
    const lastButton = await first
      .getByTestId("product-card-purchase-area")
      .locator("> *")
      .last()
      .boundingBox();
    if (!cardBox || !lastButton) throw new Error("the card is not laid out");
    const x = lastButton.x - cardBox.x + lastButton.width / 2;
    const bottom = lastButton.y - cardBox.y + lastButton.height;
    const inside = pixelAt(shot, x, bottom - 6);
    // The border is drawn on whole device pixels within the button's last two points.
    const rows = Array.from(
      { length: 4 * shot.scale + 1 },
      (_, step) => bottom - 2 + step / (2 * shot.scale),
    );
    const border = Math.max(...rows.map((y) => contrastRatio(inside, pixelAt(shot, x, y))));
    expect(border, "the lower border is drawn").toBeGreaterThan(1.1);
    await page.screenshot({ path: join(__dirname, "screenshots", `product-card-whole-page-${scheme}.png`) });
  });
}
