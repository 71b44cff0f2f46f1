// A product sold by one store only, opened from its group's small card: its details page looks it up and
// then lists the further stores found.
import { join } from "node:path";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

test("a thin product's details page lists the stores its lookup found", async ({ page }) => {
  await signInWithLocalGoogle(page, "product.lookup@quillo.local");
  await askInNewThread(page, "best e-readers for taking notes");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });

  // Tabs count from zero, so this opens the third one; the small card looked up next is on that
  // group's page.
  await page.getByRole("tab").nth(2).click();
  const name = page
    .getByTestId("product-card-small")
    .getByText("Amazon Kindle Scribe", { exact: true })
    .first();
  await name.scrollIntoViewIfNeeded();
  await name.click();
  const details = page.getByTestId("product-details-page");
  await expect(details).toBeVisible();
  const stores = details.getByTestId("store-card");
  // The count is retried until the expect timeout, which gives the lookup time to add its stores.
  // The card then holds three store buttons, while its link counts four stores.
  await expect(stores.getByTestId("store-page-button")).toHaveCount(3);
  await expect(stores.getByText("SEE 4 STORES")).toBeVisible();
  await page.waitForTimeout(800);
  await stores.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(__dirname, "screenshots", "product-details-lookup.png") });

  await stores.getByText("SEE 4 STORES").click();
  // Without exact, the text would match as a case-insensitive substring, so "SEE 4 STORES" would
  // match too and could pass for the opened sheet's title.
  await expect(page.getByText("Stores", { exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(__dirname, "screenshots", "product-details-stores-sheet.png") });
});
