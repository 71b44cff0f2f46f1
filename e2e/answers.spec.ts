// Answers in the browser: a research answer's status log grows step by step with its sources' icons and
// unfolds a row of source cards; a best-products answer streams its log, its summary and its product
// groups; a deals answer shows its deal cards.
import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

for (const scheme of ["light", "dark"] as const) {
  test.describe(`answers (${scheme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test("a research answer grows its status log and unfolds its sources", async ({ page, snap }) => {
      await signInWithLocalGoogle(page, `answers.research.${scheme}@quillo.local`);
      await askInNewThread(page, "latest news on e-readers");
      // The newest step works while the ones before it are done.
      await expect(page.getByText("Research", { exact: true })).toBeVisible();
      await expect(page.getByText(/\.\.\.$/).first()).toBeVisible();
      await snap(`answers-${scheme}-research-log`);

      await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
      // Loaded, the log folds away; its header opens it again.
      await page.getByText("Research", { exact: true }).click();
      const sourceLine = page.getByText(/^Reading \d+ (source|article)s?\.\.\.$/).first();
      await expect(sourceLine).toBeVisible();
      await sourceLine.click();
      await expect(
        page.getByTestId("source-icon-mark").or(page.getByTestId("source-icon-image")).first(),
      ).toBeVisible();
      await snap(`answers-${scheme}-sources-open`);
    });

    test("a best-products answer shows its log, then its summary, then its groups", async ({
      page,
      snap,
    }) => {
      await signInWithLocalGoogle(page, `answers.best.${scheme}@quillo.local`);
      await askInNewThread(page, "best noise cancelling headphones");
      await expect(page.getByText("Research", { exact: true })).toBeVisible();
      await snap(`answers-${scheme}-best-1-log`);
      await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
      await snap(`answers-${scheme}-best-2-summary`);
      await expect(page.getByRole("tab").first()).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText("QUILLO PICKS")).toBeVisible();
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
      await page.getByText("Quillo Analysis").scrollIntoViewIfNeeded();
      await snap(`answers-${scheme}-best-3-groups`);
      // The second tab is the first group of the answer; its page shows small cards.
      await page.getByRole("tab").nth(1).click();
      await page.getByRole("tab").nth(1).scrollIntoViewIfNeeded();
      await snap(`answers-${scheme}-best-4-group-page`);
    });

    test("a deals answer shows deal cards", async ({ page, snap }) => {
      await signInWithLocalGoogle(page, `answers.deals.${scheme}@quillo.local`);
      await askInNewThread(page, "deals on robot vacuums");
      await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
      await expect(
        page
          .getByText(/^(Deals on Quillo Picks|No deals found|Found \d+ deals? on related products)$/)
          .first(),
      ).toBeVisible();
      await page
        .getByText(/^(Deals on Quillo Picks|No deals found)$/)
        .first()
        .scrollIntoViewIfNeeded();
      await snap(`answers-${scheme}-deals`);
    });
  });
}
