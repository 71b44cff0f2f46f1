// Saving products from an answer: a bookmark made on a small card survives a reload of the thread, Saved
// lists both saved products, and unsaving one there removes it when the user comes back to the tab.
import { askInNewThread, expect, openApp, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

for (const scheme of ["light", "dark"] as const) {
  test(`two saved products reach Saved and leave it when unsaved (${scheme})`, async ({ page, snap }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `saved.${scheme}@quillo.local`);
    await askInNewThread(page, "best noise cancelling headphones");
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
    const threadUrl = page.url();

    // The first group's page of small cards.
    await page.getByRole("tab").nth(1).click();
    const cards = page.getByTestId("product-card-small");
    await cards.first().scrollIntoViewIfNeeded();
    const names: string[] = [];
    for (const index of [0, 1]) {
      const card = cards.nth(index);
      names.push(
        (await card.getByRole("heading").or(card.locator("[dir=auto]").nth(1)).first().innerText()).trim(),
      );
      await card.getByTestId("product-bookmark-toggle").click();
      if (index === 0) {
        // The first save ever offers price drops; the prompt settles before it takes a press.
        const prompt = page.getByText("No Thanks");
        await expect(prompt).toBeVisible();
        await page.waitForTimeout(1500);
        await prompt.click();
        await expect(prompt).toHaveCount(0);
      }
      await expect(card.getByLabel("Remove from saved")).toBeVisible();
    }
    await snap(`saved-${scheme}-1-bookmarked`);

    // A reload of the thread keeps both saved.
    await page.goto(threadUrl);
    await page.getByRole("tab").nth(1).click();
    await expect(cards.first().getByLabel("Remove from saved")).toBeVisible({ timeout: 20_000 });
    await expect(cards.nth(1).getByLabel("Remove from saved")).toBeVisible();

    await openApp(page, "/bookmarks");
    const saved = page.getByTestId("product-card-small");
    await expect(saved).toHaveCount(2, { timeout: 20_000 });
    await page.waitForTimeout(500);
    await snap(`saved-${scheme}-2-saved-tab`);

    // Unsaved here, the card stays until the list is fetched again on the next visit.
    await saved.first().getByTestId("product-bookmark-toggle").click();
    await expect(saved.first().getByLabel("Save product")).toBeVisible();
    await page.getByRole("tab", { name: "History" }).click();
    await page.getByRole("tab", { name: "Saved" }).click();
    await expect(page.getByTestId("product-card-small")).toHaveCount(1, { timeout: 20_000 });
    await snap(`saved-${scheme}-3-after-unsave`);
    expect(names).toHaveLength(2);
  });
}
