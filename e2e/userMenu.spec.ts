// The user menu in the browser: a signed-in user opens it from the chat header, sets a postal code and a
// country through the shipping form and its country picker, and the next question's tool request carries
// the new country; on Home the same menu switches the theme and logs out to the login screen.
import type { Page, Request } from "@playwright/test";

import { askInNewThread, expect, openApp, origins, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

// The login screen's notification pre-prompt is another screen's road; these installs have seen it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true"),
  );
});

const STOP = "chat-footer-stop";

async function waitForAnswer(page: Page) {
  await expect(page.getByTestId(STOP)).toHaveCount(0, { timeout: 60_000 });
}

// The chat's loading view may still be fading out with its own header when the chat shows.
const profileButton = (page: Page) =>
  page.getByTestId("ProfileDropdownButton").filter({ visible: true }).last();

const isToolQuery = (request: Request) =>
  request.method() === "POST" && /\/query\/researchBestProductsV2$/.test(new URL(request.url()).pathname);

test("the shipping location set in the menu goes with the next question's tools", async ({ page, snap }) => {
  test.setTimeout(90_000);
  await signInWithLocalGoogle(page, "menu.shipping@quillo.local", "Menu Tester");
  const firstTool = page.waitForRequest(isToolQuery, { timeout: 30_000 });
  await askInNewThread(page, "best noise cancelling headphones");
  expect((await firstTool).postDataJSON()).toMatchObject({ localization: "US" });
  await waitForAnswer(page);

  await profileButton(page).click();
  const dropdown = page.getByTestId("profile-dropdown");
  await expect(dropdown.getByText("Menu", { exact: true })).toBeVisible();
  await expect(dropdown.getByText("menu.shipping@quillo.local")).toBeVisible();
  // The modal fades in.
  await page.waitForTimeout(500);
  await snap("user-menu-1-dropdown");

  await dropdown.getByText("Shipping: US").click();
  await expect(page.getByText("Confirm your location to get shipping estimates")).toBeVisible();
  await page.getByLabel("Postal code").fill("10001");
  await page.getByLabel("Country").click();
  await expect(page.getByText("Change Location")).toBeVisible();
  await snap("user-menu-2-country-picker");
  await page.getByText("Canada", { exact: true }).click();
  // Back in the form: the picked country, and the postal code cleared for it.
  await expect(page.getByLabel("Country")).toHaveText(/Canada/);
  await expect(page.getByLabel("Postal code")).toHaveValue("");
  await page.getByLabel("Postal code").fill("M5V 2T6");
  await snap("user-menu-3-shipping-form");
  await page.getByText("Continue", { exact: true }).click();
  await expect(page.getByTestId("profile-dropdown").getByText("Shipping: M5V 2T6")).toBeVisible({
    timeout: 15_000,
  });
  await snap("user-menu-4-dropdown-saved");
  // Beside the card: the overlay's middle lies under it.
  await page.getByTestId("user-menu-overlay").click({ position: { x: 24, y: 880 } });
  await expect(page.getByTestId("profile-dropdown")).toHaveCount(0);

  const nextTool = page.waitForRequest(isToolQuery, { timeout: 30_000 });
  await page.getByTestId("chat-footer-input").fill("best wireless earbuds");
  await page.getByTestId("chat-footer-send").click();
  expect((await nextTool).postDataJSON()).toMatchObject({ localization: "CA" });
  await expect(page.getByText(/deliver to Canada/).first()).toBeVisible({ timeout: 30_000 });
  await waitForAnswer(page);
  await snap("user-menu-5-answer-in-canada");
});

test("the menu on Home switches the theme and logs out to the login screen", async ({ page, snap }) => {
  // Home is for installs that went through the onboarding and users who answered its questions: this
  // install has, and the user's answers are sent as the onboarding would.
  await page.addInitScript(() => window.localStorage.setItem("quillo\\onboarding", "false"));
  await signInWithLocalGoogle(page, "menu.logout@quillo.local", "Logout Tester");
  const session = await (await page.request.get(`${origins.auth}/auth/get-session`)).json();
  const answered = await page.request.post(`${origins.api}/mutation/updateUserPersonalization`, {
    data: {
      userId: session.user.id,
      namespace: "settings",
      data: { sources: "Reddit", stores: "Amazon", notifications: null },
    },
  });
  expect(answered.ok()).toBe(true);
  await openApp(page, "/");
  await page.waitForURL((url) => url.pathname === "/");
  await page.getByTestId("home-header-user-menu").getByTestId("ProfileDropdownButton").click();
  const dropdown = page.getByTestId("profile-dropdown");
  await expect(dropdown.getByText("Logout", { exact: true })).toBeVisible();
  await dropdown.getByText("Dark", { exact: true }).click();
  // The dropdown stays open on a theme press, now drawn dark.
  await expect(dropdown).toBeVisible();
  await page.waitForTimeout(500);
  await snap("user-menu-6-home-dark");
  await dropdown.getByText("Auto", { exact: true }).click();
  await dropdown.getByText("Log Out").click();
  await page.waitForURL((url) => url.pathname === "/login");
  await expect(page.getByText("Continue with Google")).toBeVisible();
  await snap("user-menu-7-logged-out");
});
