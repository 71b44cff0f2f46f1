// The analysis sections of a pick's details page: the Amazon price history read by dragging across the
// graph, the review analysis with the notable reviews, and the full analysis run from its button.
import { join } from "node:path";

import { expect, openHeadphonePickDetails, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const screenshot = (name: string) => join(__dirname, "screenshots", `${name}.png`);

for (const scheme of ["light", "dark"] as const) {
  test(`a pick's price history, reviews and full analysis (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `product.analysis.${scheme}@quillo.local`);
    const details = await openHeadphonePickDetails(page);
    await expect(details).toBeVisible();

    // The price history: a drag reads an earlier time and its prices, letting go returns to now.
    await details.getByText("Typical Price").scrollIntoViewIfNeeded();
    const time = details.getByTestId("price-graph-time");
    const now = await time.textContent();
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshot(`product-price-history-${scheme}`) });
    const box = (await details.getByTestId("price-graph-data").boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
    await expect(time).not.toHaveText(now!);
    await page.screenshot({ path: screenshot(`product-price-history-reading-${scheme}`) });
    await page.mouse.up();
    await expect(time).toHaveText(now!);

    await details.getByText("Notable User Reviews").scrollIntoViewIfNeeded();
    await expect(details.getByText("Overall Sentiment: Positive")).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshot(`product-review-analysis-${scheme}`) });

    const button = details.getByText("Get Full Analysis");
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await expect(details.getByText("What owners like")).toBeVisible({ timeout: 20_000 });
    await expect(details.getByText("Get Full Analysis")).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshot(`product-full-analysis-${scheme}`) });
  });
}
