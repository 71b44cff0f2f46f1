// A comparison and a price-limited question in the browser: for each card, the summary names the product
// with the price and the store the card's offer button shows, and every card fits the question.
import type { Page } from "@playwright/test";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

type ShownCard = { name: string; store: string; price: number };

/** The summary's paragraphs, with the typographer's apostrophes made plain like the cards'. */
async function summaryLines(page: Page): Promise<string[]> {
  const text = await page.getByTestId("summary-section").first().innerText();
  return text.replace(/’/g, "'").split("\n");
}

/** Each pick's name and the store and price (whole dollars) of its offer button. */
async function shownCards(page: Page): Promise<ShownCard[]> {
  const cards = page.getByTestId("product-card");
  const shown: ShownCard[] = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const name = (await cards.nth(i).innerText()).split("\n")[0];
    const button = (await cards.nth(i).getByTestId("store-page-button").first().innerText()).split("\n");
    // The button reads icon, store, notes, then the usual price struck through (when higher) and the price.
    const store = button.find((line) => /^[A-Z][a-z]+$/.test(line))!;
    const price = Number(
      button
        .filter((line) => line.startsWith("$"))
        .at(-1)!
        .replace(/[$,]/g, ""),
    );
    shown.push({ name, store, price });
  }
  return shown;
}

const OFFER = /\$(\d[\d,]*(?:\.\d\d)?) at ([A-Z][a-z]+)/;

/** The summary's "$599.99 at Amazon" after the card's product: its price rounded as cards show it. */
function expectSummaryAgrees(lines: string[], card: ShownCard) {
  const offers = lines
    .filter((line) => line.includes(card.name))
    .map((line) => OFFER.exec(line.slice(line.indexOf(card.name))))
    .filter((offer) => offer !== null);
  expect(offers.length, `the summary gives ${card.name}'s price`).toBeGreaterThan(0);
  for (const offer of offers) {
    expect({
      name: card.name,
      store: offer[2],
      price: Math.round(Number(offer[1].replace(/,/g, ""))),
    }).toEqual(card);
  }
}

async function askAndWait(page: Page, question: string) {
  await askInNewThread(page, question);
  await expect(page.getByText("Quillo Analysis")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`answers agree with their cards (${scheme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test("a comparison of two robot vacuums compares two robot vacuums", async ({ page, snap }) => {
      await signInWithLocalGoogle(page, `agree.compare.${scheme}@quillo.local`);
      await askAndWait(page, "Compare two robot vacuums");
      const lines = await summaryLines(page);
      expect(lines.join("\n")).not.toMatch(/couldn't find/);
      const cards = await shownCards(page);
      expect(cards.map((card) => card.name)).toEqual(["iRobot Roomba j9+", "Roborock Q5 Max+"]);
      for (const card of cards) expectSummaryAgrees(lines, card);
      await page.getByTestId("summary-section").first().scrollIntoViewIfNeeded();
      await snap(`agree-${scheme}-compare-summary`);
      await page.getByTestId("product-card").first().scrollIntoViewIfNeeded();
      await snap(`agree-${scheme}-compare-cards`);
    });

    test("a question with a price limit picks within it", async ({ page, snap }) => {
      await signInWithLocalGoogle(page, `agree.limit.${scheme}@quillo.local`);
      await askAndWait(page, "Best espresso machine under $300");
      const lines = await summaryLines(page);
      expect(lines[0]).toContain("$300 or less");
      const cards = await shownCards(page);
      expect(cards.length).toBeGreaterThan(0);
      for (const card of cards) {
        expect(card.price).toBeLessThanOrEqual(300);
        expectSummaryAgrees(lines, card);
      }
      await page.getByTestId("summary-section").first().scrollIntoViewIfNeeded();
      await snap(`agree-${scheme}-limit-summary`);
      await page.getByTestId("product-card").first().scrollIntoViewIfNeeded();
      await snap(`agree-${scheme}-limit-cards`);
    });
  });
}
