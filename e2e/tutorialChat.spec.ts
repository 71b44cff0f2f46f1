// The onboarding's tutorial chat in a phone-sized window: a whole answer is reached by scrolling the chat
// inside the window, under "Continue" and over the footer that stays pinned at the bottom, and the
// "Continue" button's shadow follows its rounded shape.
import type { Page } from "@playwright/test";

import { expect, openApp, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });

const QUESTION = "Best espresso machines for beginners";
const TUTORIAL_THREAD_ID = "onboarding:0d3f6c1e-8a4b-4c2d-9e7f-1a2b3c4d5e6f";

/** A device in the middle of its first run: no account, the onboarding not finished. */
async function startInOnboarding(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem("quillo\\storedUserState", "anonymous");
    window.localStorage.setItem("quillo\\onboarding", "true");
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true");
  });
}

/**
 * Where the screen's frame and the footer lie, read from the layout: nothing is scrolled into view to find
 * out. (The page itself never scrolls; a frame taller than the window is cut off at its bottom.)
 */
function layout(page: Page) {
  return page.evaluate(() => {
    const footer = document.querySelector('[data-testid="chat-footer-input"]')!.getBoundingClientRect();
    const frames = [...document.querySelectorAll('[data-testid="default-screen"]')];
    const frame = frames.at(-1)!.getBoundingClientRect();
    return {
      windowHeight: window.innerHeight,
      pageHeight: Math.round(frame.bottom),
      footerBottom: Math.round(footer.bottom),
    };
  });
}

for (const scheme of ["light", "dark"] as const) {
  test(`the tutorial chat scrolls inside the window with its footer pinned (${scheme})`, async ({
    page,
    snap,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await startInOnboarding(page);
    await openApp(
      page,
      `/onboarding/tutorial/chat?skipScreenAnalytics=true&query=${encodeURIComponent(QUESTION)}&threadId=${TUTORIAL_THREAD_ID}`,
    );
    await expect(page.getByText(QUESTION, { exact: true })).toBeVisible();
    const continueButton = page.getByText("Continue", { exact: true });
    await expect(continueButton).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });

    // A whole answer is far taller than the window; the page is not.
    const answered = await layout(page);
    expect(answered.pageHeight).toBeLessThanOrEqual(answered.windowHeight);
    expect(answered.footerBottom).toBeLessThanOrEqual(answered.windowHeight);
    await page.waitForTimeout(600);
    await snap(`tutorial-chat-${scheme}-1-answered`);

    // The end of the answer is reached by scrolling the chat; the footer stays where it was.
    const feedback = page.getByText("Was this helpful?").last();
    const footerTop = () =>
      page.evaluate(() =>
        Math.round(document.querySelector('[data-testid="chat-footer-input"]')!.getBoundingClientRect().top),
      );
    const restingFooterTop = await footerTop();
    await page.mouse.move(206, 450);
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          const box = await feedback.evaluate((element) => element.getBoundingClientRect().bottom);
          return box <= restingFooterTop;
        },
        { message: "the answer's end should scroll into view above the footer", intervals: [200] },
      )
      .toBe(true);
    expect(await footerTop()).toBe(restingFooterTop);
    const scrolled = await layout(page);
    expect(scrolled.pageHeight).toBeLessThanOrEqual(scrolled.windowHeight);
    await page.waitForTimeout(400);
    await snap(`tutorial-chat-${scheme}-2-scrolled`);

    // The shadow's caster is rounded like the button it lies under.
    const shapes = await continueButton.evaluate((label) => {
      // The button is the nearest rounded box around its label.
      let button: Element = label;
      while (getComputedStyle(button).borderTopLeftRadius === "0px") button = button.parentElement!;
      let box: Element | null = button;
      while (box && !box.querySelector(':scope > [data-testid="shadow-clip"]')) box = box.parentElement;
      const caster = box!.querySelector(':scope > [data-testid="shadow-clip"] > div')!;
      const { x, y, width, height } = button.getBoundingClientRect();
      return {
        button: getComputedStyle(button).borderTopLeftRadius,
        shadow: getComputedStyle(caster).borderTopLeftRadius,
        box: { x, y, width, height },
      };
    });
    expect(shapes.button).toBe("24px");
    expect(shapes.shadow).toBe(shapes.button);
    const buttonBox = shapes.box;
    await page.screenshot({
      path: `${__dirname}/screenshots/tutorial-chat-${scheme}-3-continue.png`,
      clip: {
        x: buttonBox.x - 16,
        y: buttonBox.y - 16,
        width: buttonBox.width + 32,
        height: buttonBox.height + 32,
      },
    });
  });
}
