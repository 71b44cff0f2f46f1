// The details page of a pick, opened from its card: the images with their dots, the name and rating, the
// store card with its rows, and the sheet's bookmark toggle, whose first save offers price drops.
import { join } from "node:path";

import { askInNewThread, dropNewThreadErrors, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const screenshot = (name: string) => join(__dirname, "screenshots", `${name}.png`);

for (const scheme of ["light", "dark"] as const) {
  test(`a pick's details page and its bookmark (${scheme})`, async ({ page, consoleErrors }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `product.details.${scheme}@quillo.local`);
    await askInNewThread(page, "best noise cancelling headphones");
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });

    const card = page.getByTestId("product-card").first();
    await card.scrollIntoViewIfNeeded();
    await card.getByText("Sony WH-1000XM5").click();

    const details = page.getByTestId("product-details-page");
    await expect(details).toBeVisible();
    await expect(details.getByTestId("carousel-dots")).toBeVisible();
    await expect(details.getByTestId("store-card").getByTestId("store-page-button").first()).toBeVisible();
    // The sheet slides up; photograph it once it has settled.
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshot(`product-details-${scheme}`) });

    // Further down: the description with its sources, under the floating toggle.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 1100);
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshot(`product-details-description-${scheme}`) });
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(300);

    // The sheet's toggle is drawn last, at the sheet host.
    await page.getByTestId("product-bookmark-toggle").last().click();
    const prompt = page.getByText("Saved! Turn on notifications to get price drops");
    await expect(prompt).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshot(`product-price-drop-prompt-${scheme}`) });
    await page.getByText("No Thanks").click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByLabel("Remove from saved").last()).toBeVisible();
    dropNewThreadErrors(consoleErrors);
  });
}
