// The chat screen in the browser: a question opens a new thread whose answer streams in, the footer offers
// stop while it streams, a stop keeps what was shown, and a signed-in user's thread comes back on reload.
import type { Page } from "@playwright/test";

import { expect, lastSharedMessage, openApp, recordShares, signInWithLocalGoogle, test } from "./fixtures";

// The local sign-in page uses a certificate made on this machine, which the browser does not know.
test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const KETTLES = "best kettles";
const LEAD_IN = "Let me research the best options for";

async function signIn(page: Page, email: string) {
  await signInWithLocalGoogle(page, email, "Chat Test");
}

async function askNewQuestion(page: Page, question: string) {
  await openApp(page, `/thread?query=${encodeURIComponent(question)}&entry=new`);
  await page.waitForURL(/\/thread\/[1-9A-HJ-NP-Za-km-z]{22}\?/);
  const url = new URL(page.url());
  expect(url.searchParams.get("query")).toBe(question);
  expect(url.searchParams.get("entry")).toBe("new");
  await expect(page.getByText(question, { exact: true })).toBeVisible();
}

test.describe("chat screen", () => {
  test("a question streams its answer, the footer turns to stop and back, and the thread survives a reload", async ({
    page,
    snap,
  }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await recordShares(page);
    await signIn(page, "chat.light.e2e@quillo.local");
    await askNewQuestion(page, KETTLES);
    await snap("chat-light-1-question");

    await expect(page.getByTestId("chat-footer-stop")).toBeVisible();
    await expect(page.getByText(LEAD_IN, { exact: false })).toBeVisible();
    await snap("chat-light-2-streaming");

    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
    await page.getByTestId("chat-footer-input").fill("which is quietest?");
    await expect(page.getByTestId("chat-footer-send")).toBeVisible();
    await snap("chat-light-3-answered");
    await page.getByTestId("chat-footer-input").fill("");

    // The save catches up on its own; the Share button turns on once everything is saved.
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    const threadUrl = page.url();
    await page.reload();
    await expect(page.locator("#splash")).toHaveCount(0);
    expect(page.url()).toBe(threadUrl);
    await expect(page.getByText(KETTLES, { exact: true })).toHaveCount(1);
    await expect(page.getByText(LEAD_IN, { exact: false })).toBeVisible();
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0);
    await snap("chat-light-4-reloaded");

    // Sharing hands the system sheet a link to the web origin's read-only page of the conversation.
    await page.getByRole("button", { name: "Share" }).click();
    await expect.poll(() => lastSharedMessage(page)).toMatch(/\/share\/research\/[1-9A-HJ-NP-Za-km-z]{22}$/);
    const link = (await lastSharedMessage(page))!;
    await page.goto(link);
    await expect(page.getByRole("heading", { name: KETTLES })).toBeVisible();
    await expect(page.getByText(LEAD_IN, { exact: false })).toBeVisible();
    await snap("chat-light-5-shared-page");
  });

  test("a stop during the answer keeps the question and the text shown so far", async ({ page, snap }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await signIn(page, "chat.dark.e2e@quillo.local");
    // The research is held until the stop, so the stop lands while the answer is still coming in.
    let releaseResearch = () => {};
    const researchHeld = new Promise<void>((resolve) => (releaseResearch = resolve));
    await page.route("**/query/researchBestProductsV2", async (route) => {
      await researchHeld;
      await route.continue().catch(() => {});
    });
    await askNewQuestion(page, KETTLES);
    await snap("chat-dark-1-question");

    const stop = page.getByTestId("chat-footer-stop");
    await expect(page.getByText(LEAD_IN, { exact: false })).toBeVisible();
    await expect(stop).toBeVisible();
    await snap("chat-dark-2-streaming");
    await stop.click();
    releaseResearch();
    await expect(stop).toHaveCount(0);
    await expect(page.getByTestId("chat-footer-input")).toBeVisible();
    await expect(page.getByText(KETTLES, { exact: true })).toBeVisible();
    await expect(page.getByText(LEAD_IN, { exact: false })).toBeVisible();
    // The research never finished: its analysis is not there.
    await expect(page.getByText("I couldn’t find products", { exact: false })).toHaveCount(0);
    await snap("chat-dark-3-stopped");
  });

  test("a menu opened while a reloaded chat loads stays open when the chat shows", async ({ page, snap }) => {
    await signIn(page, "chat.menu.e2e@quillo.local");
    await askNewQuestion(page, KETTLES);
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });

    // The thread reopened as from History, in a fresh page: its stored messages are held back, so the menu
    // opens over the loading view.
    const fromHistory = new URL(page.url());
    fromHistory.search = "?entry=history";
    let releaseLoad = () => {};
    const loadHeld = new Promise<void>((resolve) => (releaseLoad = resolve));
    await page.route("**/query/threadMessageList", async (route) => {
      await loadHeld;
      await route.continue().catch(() => {});
    });
    await page.goto(fromHistory.toString());
    await expect(page.locator("#splash")).toHaveCount(0);
    await expect(page.getByTestId("chat-loading")).toBeVisible();
    await page.getByTestId("ProfileDropdownButton").click();
    const dropdown = page.getByTestId("profile-dropdown");
    await expect(dropdown.getByText("Log Out", { exact: true })).toBeVisible();

    releaseLoad();
    // The loading view has gone (it fades out) and the chat is drawn under the menu.
    await expect(page.getByTestId("chat-loading")).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "Ask a follow up..." })).toBeEditable();
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled();
    await expect(dropdown.getByText("Log Out", { exact: true })).toBeVisible();
    await expect(page.getByTestId("ProfileDropdownButton")).toHaveCount(1);
    await snap("chat-menu-over-reloaded-chat");
  });
});
