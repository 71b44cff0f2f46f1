// A store button of a pick's card: its affiliate link is fetched and its impression pixel drawn, and a tap
// opens the affiliate landing page of the local web origin outside the app, naming the store and the
// product.
import { join } from "node:path";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

test("a store button opens the store's affiliate landing page", async ({ page, context }) => {
  await signInWithLocalGoogle(page, "store.buttons@quillo.local");
  await askInNewThread(page, "best noise cancelling headphones");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });

  // A card shows its cheapest offer; the first pick's is a deal site's, the second pick's is Amazon's, a
  // store with an affiliate programme.
  const card = page.getByTestId("product-card").nth(1);
  await card.scrollIntoViewIfNeeded();
  const button = card.getByTestId("store-page-button").first();
  await expect(button).toContainText("Amazon");
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeVisible();
  // The affiliate answer brings an impression pixel, drawn once for the route.
  await expect(page.locator('img[src*="/pixel.gif"]').first()).toBeAttached({ timeout: 15_000 });

  const [landing] = await Promise.all([context.waitForEvent("page"), button.click()]);
  await landing.waitForLoadState();
  expect(new URL(landing.url()).pathname).toMatch(/^\/affiliate\/[a-z0-9-]+\/[a-z0-9-]+$/);
  await expect(landing.getByTestId("affiliate-store")).toHaveText("Amazon");
  await expect(landing.getByTestId("affiliate-product")).toContainText("Bose");
  await landing.setViewportSize({ width: 412, height: 915 });
  await landing.screenshot({ path: join(__dirname, "screenshots", "store-affiliate-landing.png") });
});
