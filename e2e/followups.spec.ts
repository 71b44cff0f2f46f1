// Follow-ups in the browser: a finished best-products answer offers suggested next questions and a
// comparison of its picks; a tapped suggestion and a comparison are asked as the user's next messages and
// answered in turn. A found-products answer shows four cards and the rest behind "See All".
import type { Page } from "@playwright/test";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const STOP = "chat-footer-stop";

async function waitForAnswer(page: Page) {
  await expect(page.getByTestId(STOP)).toHaveCount(0, { timeout: 60_000 });
}

test("suggestions and the comparison are asked as the next questions and answered", async ({
  page,
  snap,
}) => {
  await signInWithLocalGoogle(page, "followups.best@quillo.local");
  await askInNewThread(page, "best noise cancelling headphones");
  await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
  await waitForAnswer(page);

  const suggestions = page.getByTestId("followup-suggestions");
  const suggestion = suggestions.getByText("Is the Sony WH-1000XM5 worth it?");
  await expect(suggestion).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Compare Quillo Picks")).toBeVisible();
  await suggestions.scrollIntoViewIfNeeded();
  await snap("followups-1-suggestions");

  await suggestion.click();
  // Asked as the user's message; the suggestions leave the older answer, its comparison stays.
  const asked = page.getByTestId("chat-message-user");
  await expect(asked.getByText("Is the Sony WH-1000XM5 worth it?", { exact: true })).toBeVisible();
  await expect(page.getByText("Let me weigh the pros and cons of")).toBeVisible({ timeout: 20_000 });
  await waitForAnswer(page);
  await expect(page.getByTestId("followup-suggestions")).toHaveCount(0);
  await snap("followups-2-suggestion-answered");

  const opener = page.getByTestId("compare-open");
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  await expect(page.getByText(/^Choose (up to )?\d:$/)).toBeVisible();
  const rows = page.getByTestId("compare-product-item");
  const nameOf = async (index: number) => (await rows.nth(index).innerText()).split("\n")[0]!.trim();
  // The first two come chosen: drop the first, add the third, so the order chosen is second, third.
  const second = await nameOf(1);
  const third = await nameOf(2);
  await rows.nth(0).click();
  await rows.nth(2).click();
  await expect(rows.nth(0).getByTestId("compare-product-check")).toHaveCount(0);
  await expect(page.getByTestId("compare-submit")).toBeEnabled();
  await snap("followups-3-compare-sheet");
  await page.getByTestId("compare-submit").click();

  await expect(asked.getByText(`${second} vs ${third}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Let me compare /)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("Quillo Analysis")).toHaveCount(2, { timeout: 30_000 });
  await waitForAnswer(page);
  // A comparison answer offers suggestions but no further comparison.
  await expect(page.getByTestId("followup-suggestions")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("followup-suggestions").scrollIntoViewIfNeeded();
  await snap("followups-4-comparison-answered");
});

test("a found-products answer shows four cards and the rest in its sheet", async ({ page, snap }) => {
  await signInWithLocalGoogle(page, "followups.found@quillo.local");
  await askInNewThread(page, "find running shoes in stock");
  await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
  await waitForAnswer(page);
  const seeAll = page.getByText("See All", { exact: true });
  await expect(seeAll).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("product-card-small")).toHaveCount(4);
  await expect(page.getByTestId("compare-open")).toHaveCount(0);
  await seeAll.scrollIntoViewIfNeeded();
  await snap("followups-5-found-products");

  await seeAll.click();
  // Inline four, and the sheet's first batches on top of them.
  await expect.poll(async () => page.getByTestId("product-card-small").count()).toBeGreaterThan(4);
  // The sheet slides up to the top of the screen.
  const firstInSheet = page.getByTestId("product-card-small").nth(4);
  await expect
    .poll(async () => (await firstInSheet.boundingBox())?.y ?? Infinity, { timeout: 5_000 })
    .toBeLessThan(200);
  await snap("followups-6-found-products-sheet");
});

test("the follow-ups in the dark theme", async ({ page, snap }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await signInWithLocalGoogle(page, "followups.dark@quillo.local");
  await askInNewThread(page, "best noise cancelling headphones");
  await waitForAnswer(page);
  const suggestions = page.getByTestId("followup-suggestions");
  await expect(suggestions.getByText("Is the Sony WH-1000XM5 worth it?")).toBeVisible({ timeout: 15_000 });
  await suggestions.scrollIntoViewIfNeeded();
  await snap("followups-dark-1-suggestions");
  await page.getByTestId("compare-open").click();
  const heading = page.getByText("Choose up to 3:");
  await expect(heading).toBeVisible();
  await expect(page.getByTestId("compare-submit")).toBeEnabled();
  // The sheet slides up to nine tenths of the screen.
  await expect.poll(async () => (await heading.boundingBox())?.y ?? Infinity).toBeLessThan(300);
  await snap("followups-dark-2-compare-sheet");
});
