// Every tool of the local agent in the browser: one question per tool name, each answered by that tool's
// own message, never by the notice for a message the app cannot show.
import type { Page } from "@playwright/test";

import { askInNewThread, expect, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });

const UNSUPPORTED = "There was an issue loading this message.";

type Case = { tool: string; question: string; shows: (page: Page) => ReturnType<Page["getByText"]> };

const analysis = (page: Page) => page.getByText("Quillo Analysis").first();

// Which question picks which tool: the rules at the top of server/agent/scriptedAgent.ts.
const CASES: Case[] = [
  {
    tool: "refineUserRequest",
    question: "gift ideas for my dad",
    shows: (page) => page.getByTestId("refine-options"),
  },
  { tool: "findProductsV2", question: "Find me running shoes under $100", shows: analysis },
  {
    tool: "researchDeals",
    question: "Any deals on 4K TVs?",
    shows: (page) =>
      page.getByText(/^(Deals on Quillo Picks|No deals found|Found \d+ deals? on related products)$/).first(),
  },
  {
    tool: "researchBestProductsV2",
    question: "best noise cancelling headphones",
    shows: (page) => page.getByText("QUILLO PICKS", { exact: true }),
  },
  { tool: "localServices", question: "Find a bike repair shop near me", shows: analysis },
  { tool: "browseTheWeb", question: "Latest news on e-readers", shows: analysis },
  { tool: "findProducts", question: "List all the Sony headphones", shows: analysis },
  { tool: "researchProductComparison", question: "Sony WH-1000XM5 vs Bose QC Ultra", shows: analysis },
  { tool: "researchProductReview", question: "Kindle Paperwhite reviews", shows: analysis },
  {
    tool: "productTradeoffs",
    question: "Is the Sony WH-1000XM5 worth it?",
    shows: (page) => page.getByText("Pros", { exact: true }).first(),
  },
];

for (const { tool, question, shows } of CASES) {
  test(`${tool} draws its own answer`, async ({ page, snap }) => {
    await signInWithLocalGoogle(page, `all-answers.${tool.toLowerCase()}@quillo.local`);
    await askInNewThread(page, question);
    await expect(page.getByTestId("chat-message-function").first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 60_000 });
    const own = shows(page);
    await expect(own).toBeVisible();
    await expect(page.getByText(UNSUPPORTED)).toHaveCount(0);
    // Every kind of answer ends with the feedback row, once.
    await expect(page.getByText("Was this helpful?")).toHaveCount(1);
    await own.scrollIntoViewIfNeeded();
    await snap(`all-answers-${tool}`);
  });
}
