// The details page of a pick, opened from its card: the images with their dots, the name and rating, the
// store card with its rows, and the sheet's bookmark toggle, whose first save offers price drops.
import { join } from "node:path";

import { askInNewThread, expect, openHeadphonePickDetails, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const screenshot = (name: string) => join(__dirname, "screenshots", `${name}.png`);

for (const scheme of ["light", "dark"] as const) {
  test(`a pick's details page and its bookmark (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `product.details.${scheme}@quillo.local`);
    const details = await openHeadphonePickDetails(page);
    await expect(details).toBeVisible();
    await expect(details.getByTestId("carousel-dots")).toBeVisible();
    await expect(details.getByTestId("store-card").getByTestId("store-page-button").first()).toBeVisible();
    // The sheet slides up; photograph it once it has settled.
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshot(`product-details-${scheme}`) });

    // Further down: the description with its sources, under the floating toggle.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 1100);
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshot(`product-details-description-${scheme}`) });
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(300);

    // The sheet's toggle is drawn last, at the sheet host.
    await page.getByTestId("product-bookmark-toggle").last().click();
    const prompt = page.getByText("Saved! Turn on notifications to get price drops");
    await expect(prompt).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshot(`product-price-drop-prompt-${scheme}`) });
    await page.getByText("No Thanks").click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByLabel("Remove from saved").last()).toBeVisible();
  });
}

test("the details sheet and a modal close as on a phone's back button; the chat stays", async ({
  page,
  snap,
}) => {
  test.setTimeout(90_000);
  await signInWithLocalGoogle(page, "product.details.closing@quillo.local");
  await askInNewThread(page, "best noise cancelling headphones");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
  const chatUrl = page.url();
  const details = page.getByTestId("product-details-page");
  const card = page.getByTestId("product-card").first();

  // An open sheet or modal takes the back press once it has reported itself open: it then holds an extra
  // history entry for the page's own address, which the browser's Back leaves first.
  const expectBackGuarded = () =>
    expect
      .poll(() =>
        page.evaluate(() => (history.state as { quilloBackGuard?: boolean } | null)?.quilloBackGuard),
      )
      .toBe(true);
  const openDetails = async () => {
    await card.scrollIntoViewIfNeeded();
    await card.getByText("Sony WH-1000XM5").click();
    await expect(details).toBeVisible();
    // The page starts at the sheet's top edge once the sheet has come up.
    await expect.poll(() => details.evaluate((page) => Math.round(page.getBoundingClientRect().top))).toBe(0);
    await expectBackGuarded();
  };
  const expectClosedOnChat = async () => {
    await expect(details).toHaveCount(0);
    expect(page.url()).toBe(chatUrl);
    await expect(page.getByRole("textbox", { name: "Ask a follow up..." })).toBeVisible();
  };
  const cdp = await page.context().newCDPSession(page);
  const pulls: Record<string, () => Promise<void>> = {
    Escape: () => page.keyboard.press("Escape"),
    "the browser's Back": async () => {
      await page.goBack();
    },
    "a mouse drag on the handle": async () => {
      await page.mouse.move(206, 12);
      await page.mouse.down();
      for (let y = 40; y <= 600; y += 40) await page.mouse.move(206, y);
      await page.mouse.up();
    },
    "a swipe down on the handle": async () => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 206, y: 12 }] });
      for (let y = 40; y <= 600; y += 40) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 206, y }] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    },
  };
  for (const [how, close] of Object.entries(pulls)) {
    await test.step(how, async () => {
      await openDetails();
      await close();
      await expectClosedOnChat();
    });
  }
  await snap("product-details-closed");

  // A modal over the chat closes the same way, on Back and on Escape.
  const dropdown = page.getByTestId("profile-dropdown");
  for (const close of [() => page.goBack(), () => page.keyboard.press("Escape")]) {
    await page.getByTestId("ProfileDropdownButton").click();
    await expect(dropdown).toBeVisible();
    await expectBackGuarded();
    await close();
    await expect(dropdown).toHaveCount(0);
    expect(page.url()).toBe(chatUrl);
  }

  // With nothing open, Back leaves the chat.
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(chatUrl);
});
