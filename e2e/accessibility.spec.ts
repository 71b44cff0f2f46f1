// Every main screen of the app, in both themes, checked by axe-core for serious and critical violations:
// the login screen and its pre-prompt, each onboarding step, Home, search, a chat with an answer, a pick's
// details, History, Saved, and the user menu with the sheets and the form it opens. (The delete-account
// dialog opens over the menu's own window, which the web build then leaves with a modal flag and no role.)
import type { Page } from "@playwright/test";

import { expectAccessible, type PaletteContrast } from "./axe";
import { askInNewThread, expect, openApp, origins, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

// Colours the palette fixes, where their contrast falls short: listed, and left unchecked there only.
const SEARCH_PILL: PaletteContrast = {
  text: "Search...",
  why: "the search card's pill: grey text (colorGray500) on the white pill",
};

/** Lets entering fades and sheets settle: axe judges colours as they are drawn at that moment. */
const settle = (page: Page, ms = 900) => page.waitForTimeout(ms);

async function onOnboardingStep(page: Page, path: string, title: string) {
  await page.waitForURL((url) => url.pathname === path);
  // A highlighted title keeps a hidden copy of its line for measuring.
  await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await settle(page, 1300);
}

/** A signed-in user whose onboarding answers are saved, so the gate sends them to Home. */
async function signInDone(page: Page, email: string) {
  await page.addInitScript(() => {
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true");
    window.localStorage.setItem("quillo\\onboarding", "false");
  });
  await signInWithLocalGoogle(page, email, "Access Tester");
  const session = await (await page.request.get(`${origins.auth}/auth/get-session`)).json();
  const answered = await page.request.post(`${origins.api}/mutation/updateUserPersonalization`, {
    data: {
      userId: session.user.id,
      namespace: "settings",
      data: { sources: "Reddit", stores: "Amazon", notifications: null },
    },
  });
  expect(answered.ok()).toBe(true);
}

/**
 * What the Tab key reaches from the top of the page, in order, until `lastTestId` or 400 stops: each
 * stop's test id when it is `lastTestId`, else its name (label or text).
 */
async function keyboardStops(page: Page, lastTestId: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let press = 0; press < 400; press += 1) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate((last) => {
      const element = document.activeElement;
      if (!element || element === document.body) return "";
      if (element.getAttribute("data-testid") === last) return last;
      return (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();
    }, lastTestId);
    stops.push(stop);
    if (stop === lastTestId) break;
  }
  return stops;
}

const profileButton = (page: Page) =>
  page.getByTestId("ProfileDropdownButton").filter({ visible: true }).last();

async function openMenu(page: Page) {
  await profileButton(page).click();
  await expect(page.getByTestId("profile-dropdown")).toBeVisible();
  await settle(page, 600);
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`accessibility (${scheme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test("login and each onboarding step", async ({ page, consoleErrors }) => {
      test.setTimeout(120_000);
      await openApp(page, "/");
      await page.waitForURL((url) => url.pathname === "/login");
      const answer = page.getByText("Don't Allow", { exact: true });
      await expect(answer).toBeVisible();
      await settle(page);
      await expectAccessible(page, "the notification pre-prompt");
      await answer.click();
      await expect(answer).toHaveCount(0);
      await settle(page);
      // The login screen's demo plays in a loop, fading its cards in and out.
      await expectAccessible(page, "login", { animatedParts: ['[data-testid^="login-sources-demo-"]'] });

      await signInWithLocalGoogle(page, `access.onboarding.${scheme}@quillo.local`, "Access Tester");
      const continueButton = page.getByText("Continue", { exact: true });
      await onOnboardingStep(page, "/onboarding/sources", "Which sources do you find the most helpful?");
      await page.getByText("Reddit", { exact: true }).click();
      await expectAccessible(page, "onboarding: sources");
      await continueButton.click();
      await onOnboardingStep(page, "/onboarding/stores", "Quillo will always");
      await expectAccessible(page, "onboarding: stores intro");
      await continueButton.click();
      await onOnboardingStep(
        page,
        "/onboarding/stores/personalize",
        "Do you prefer to shop from certain stores?",
      );
      await page.getByText("Target", { exact: true }).click();
      // A pick turns Continue on; its fade to full opacity ends before colours are judged.
      await expect
        .poll(() =>
          continueButton.evaluate((text) => getComputedStyle(text.closest('[role="button"]')!).opacity),
        )
        .toBe("1");
      await expectAccessible(page, "onboarding: stores");
      await continueButton.click();
      await onOnboardingStep(page, "/onboarding/notifications", "Get price-drop");
      await expectAccessible(page, "onboarding: notifications");
      await page.getByText("Skip", { exact: true }).click();
      await onOnboardingStep(page, "/onboarding/themes", "Choose your app\n appearance");
      await page.getByRole("radio", { name: scheme }).click();
      await settle(page, 500);
      await expectAccessible(page, "onboarding: themes");
      await continueButton.click();
      await onOnboardingStep(page, "/onboarding/tutorial", "Put Quillo to the test");
      await expectAccessible(page, "onboarding: tutorial");
      await page.getByText("Best noise-cancelling headphones for flights", { exact: true }).click();
      await page.waitForURL((url) => url.pathname === "/onboarding/tutorial/chat");
      await expect(continueButton).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await expectAccessible(page, "onboarding: tutorial chat");
      await continueButton.click();
      await page.waitForURL((url) => url.pathname === "/");
      await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
      // The answer's request to watch its prices names the chat's session id, which the server does not
      // know as a thread.
      const unexpected = consoleErrors.filter(
        (error) => !/\/mutation\/researchDealsPendingMessage\)$/.test(error),
      );
      consoleErrors.splice(0, consoleErrors.length, ...unexpected);
    });

    test("Home, search, a chat with an answer and a pick's details", async ({ page }) => {
      test.setTimeout(120_000);
      await signInDone(page, `access.chat.${scheme}@quillo.local`);
      await openApp(page, "/");
      await page.waitForURL((url) => url.pathname === "/");
      await expect(page.getByText("Examples", { exact: true })).toBeVisible();
      await expect(page.getByTestId("suggestion-placeholder")).toHaveCount(0);
      await settle(page);
      await expectAccessible(page, "Home", { paletteContrast: [SEARCH_PILL] });

      await page.getByTestId("home-search-card").click();
      await page.waitForURL((url) => url.pathname === "/chat/search");
      await expect(page.getByTestId("search-input")).toBeFocused();
      await expect(page.getByTestId("suggestion-placeholder")).toHaveCount(0);
      await settle(page);
      await expectAccessible(page, "search");
      await page.getByTestId("search-input").pressSequentially("best noise", { delay: 40 });
      await expect(
        page.getByText("Best noise cancelling earbuds", { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await expectAccessible(page, "search with completions");

      await askInNewThread(page, "best noise cancelling headphones");
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
      await settle(page);
      await expectAccessible(page, "a chat with an answer");
      // The keyboard meets the header first, then the answer, and reaches the footer's field.
      const stops = await keyboardStops(page, "chat-footer-input");
      expect(stops.slice(0, 3)).toEqual(["Back", "Share", "Profile"]);
      expect(stops.at(-1)).toBe("chat-footer-input");
      expect(stops.length).toBeGreaterThan(4);

      const card = page.getByTestId("product-card").first();
      await card.scrollIntoViewIfNeeded();
      await card.getByText("Sony WH-1000XM5").click();
      await expect(page.getByTestId("product-details-page")).toBeVisible();
      await settle(page);
      await expectAccessible(page, "a pick's details");
    });

    test("History, Saved, and the user menu with each of its sheets", async ({ page }) => {
      test.setTimeout(120_000);
      await signInDone(page, `access.menu.${scheme}@quillo.local`);
      await askInNewThread(page, "best noise cancelling headphones");
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
      await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
      const card = page.getByTestId("product-card").first();
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId("product-bookmark-toggle").first().click();
      const noThanks = page.getByText("No Thanks");
      await expect(noThanks).toBeVisible();
      await settle(page, 1500);
      await expectAccessible(page, "the price-drop prompt");
      await noThanks.click();
      await expect(noThanks).toHaveCount(0);

      await openApp(page, "/history");
      await expect(page.getByRole("button", { name: /best noise cancelling headphones/i })).toBeVisible();
      await settle(page);
      await expectAccessible(page, "History");

      await page.getByRole("tab", { name: "Saved" }).click();
      await expect(page.getByTestId("product-card-small")).toHaveCount(1, { timeout: 20_000 });
      await settle(page);
      await expectAccessible(page, "Saved");

      await page.getByRole("tab", { name: "Home" }).click();
      await page.waitForURL((url) => url.pathname === "/");
      await openMenu(page);
      await expectAccessible(page, "the user menu");

      const dropdown = page.getByTestId("profile-dropdown");
      await dropdown.getByText("Shipping: US").click();
      await expect(page.getByText("Confirm your location to get shipping estimates")).toBeVisible();
      await settle(page, 600);
      await expectAccessible(page, "the shipping form");
      await page.getByLabel("Country").click();
      await expect(page.getByText("Change Location")).toBeVisible();
      await settle(page);
      await expectAccessible(page, "the country sheet");
      await page.getByText("Canada", { exact: true }).click();
      await expect(page.getByLabel("Country")).toHaveText(/Canada/);
      await expect(page.getByText("Change Location")).toHaveCount(0);
      // Above the card: the overlay's middle lies under it.
      await page.mouse.click(206, 60);
      await expect(page.getByText("Confirm your location to get shipping estimates")).toHaveCount(0);
      // The form hands back to the menu, closed beside its card.
      await page.getByTestId("user-menu-overlay").click({ position: { x: 24, y: 880 } });
      await expect(page.getByTestId("profile-dropdown")).toHaveCount(0);

      await openMenu(page);
      await dropdown.getByText("Notification Settings", { exact: true }).click();
      await expect(page.getByText("Push Notification Settings")).toBeVisible();
      await settle(page);
      await expectAccessible(page, "the notification settings sheet");
      await page.keyboard.press("Escape");
      await expect(page.getByText("Push Notification Settings")).toHaveCount(0);

      await openMenu(page);
      await dropdown.getByText("Send Feedback", { exact: true }).click();
      // Settled: the sheet focuses its field then.
      await expect(page.getByLabel("Feedback", { exact: true })).toBeFocused();
      await expectAccessible(page, "the feedback sheet");
      await page.keyboard.press("Escape");
      await expect(page.getByLabel("Feedback", { exact: true })).toHaveCount(0);
    });
  });
}
