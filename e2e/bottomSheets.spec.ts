// Every kind of bottom sheet the app opens comes up inside the window: sized to its content (a plain view
// and a scrolling list), at snap points, and at full height. Each sheet is measured as it settles, before
// anything in it is pressed, since the browser driver would scroll a control into view before a press and
// so hide a sheet that opened below the window.
import type { Locator, Page } from "@playwright/test";

import { askInNewThread, expect, openApp, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

/**
 * The content area of the sheet presented last (the host draws sheets in the order they were presented):
 * the host's clipping box around the content, which also carries the sheet's role (a dialog, without the
 * modal flag of a modal window) and its name.
 */
const newestSheet = (page: Page) =>
  page.locator('[role="dialog"]:not([aria-modal])[style*="overflow"]').last();

type Placement = { top: number; bottom: number; windowHeight: number; pageScroll: number };

function placement(sheet: Locator): Promise<Placement> {
  return sheet.evaluate((element) => {
    // The sheet's top edge is that of the moving frame around the content (its handle included); the
    // clipping box pads itself below the content so that an over-drag shows no gap, and that padding lies
    // under the window's edge by design.
    let frame: Element = element;
    while (frame.parentElement && getComputedStyle(frame).transform === "none") frame = frame.parentElement;
    const content = element.getBoundingClientRect();
    const padding = parseFloat(getComputedStyle(element).paddingBottom) || 0;
    const scroller = document.scrollingElement ?? document.documentElement;
    return {
      top: Math.round(frame.getBoundingClientRect().top),
      bottom: Math.round(content.bottom - padding),
      windowHeight: window.innerHeight,
      pageScroll: scroller.scrollTop,
    };
  });
}

/**
 * Waits until the newest sheet has come to rest wholly inside the window. A sheet with several snap points
 * lays its content out for the highest one, so at a lower one only its top edge is checked, at `snapTop`.
 */
async function expectSheetInWindow(page: Page, what: string, snapTop?: number) {
  const sheet = newestSheet(page);
  await expect(sheet).toBeAttached();
  let last: Placement | undefined;
  await expect
    .poll(
      async () => {
        const now = await placement(sheet);
        const settled = last !== undefined && last.top === now.top && last.bottom === now.bottom;
        last = now;
        if (!settled) return false;
        if (snapTop !== undefined) return now.top === snapTop;
        return now.top >= 0 && now.bottom <= now.windowHeight;
      },
      { message: `${what}: the sheet should settle inside the window`, intervals: [150], timeout: 8_000 },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`${String(error)}\nlast placement of ${what}: ${JSON.stringify(last)}`);
    });
  // Nothing scrolled the page to reach the sheet.
  expect(last!.pageScroll, what).toBe(0);
}

const menuButton = (page: Page) => page.getByTestId("ProfileDropdownButton").filter({ visible: true }).last();

async function openMenuRow(page: Page, row: string) {
  await menuButton(page).click();
  await page.getByTestId("profile-dropdown").getByText(row, { exact: true }).click();
}

/** The chat again, drawn afresh from the server, with no sheet open. */
async function reloadChat(page: Page) {
  await page.reload();
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Ask a follow up..." })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
}

test("every kind of bottom sheet opens inside the window", async ({ page, snap }) => {
  test.setTimeout(120_000);
  // The browser's notification permission stays "default": the settings sheet then offers to turn it on.
  await signInWithLocalGoogle(page, "sheets.in.window@quillo.local", "Sheet Tester");
  await askInNewThread(page, "best noise cancelling headphones");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });

  // Sized to a plain view.
  await openMenuRow(page, "Notification Settings");
  await expect(page.getByText("Push Notification Settings")).toBeAttached();
  await expectSheetInWindow(page, "notification settings");
  await snap("sheets-1-notification-settings");
  // Above the sheet lies its backdrop.
  await page.mouse.click(206, 40);
  await expect(page.getByText("Push Notification Settings")).toHaveCount(0);

  // At full height.
  await openMenuRow(page, "Send Feedback");
  await expect(page.getByLabel("Feedback", { exact: true })).toBeAttached();
  await expectSheetInWindow(page, "feedback form");
  await snap("sheets-2-feedback");
  await reloadChat(page);

  // At two snap points, over the shipping form's modal.
  await openMenuRow(page, "Shipping: US");
  await page.getByLabel("Country").click();
  await expect(page.getByText("Change Location")).toBeAttached();
  // Its first snap point is 80% of the window's height.
  await expectSheetInWindow(page, "country picker", Math.round(915 * 0.2));
  await snap("sheets-3-country-picker");
  await reloadChat(page);

  // A product's details at full height, and over it a list sized to its content.
  const card = page.getByTestId("product-card").first();
  await card.scrollIntoViewIfNeeded();
  await card.getByText("Sony WH-1000XM5").click();
  await expect(page.getByTestId("product-details-page")).toBeAttached();
  await expectSheetInWindow(page, "product details");
  await page.getByTestId("product-details-page").getByText("See 6 stores", { exact: false }).click();
  await expect(page.getByText("Stores", { exact: true })).toBeAttached();
  await expectSheetInWindow(page, "all stores");
  await snap("sheets-4-all-stores");

  // A chat's actions, sized to a plain view.
  await openApp(page, "/history");
  const row = page.getByRole("button", { name: /best noise cancelling headphones/i });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByText("Delete", { exact: true })).toBeAttached();
  await expectSheetInWindow(page, "chat actions");
  await snap("sheets-5-chat-actions");
});
