// A first start in a fresh browser: signing in leads through the gate into the onboarding, whose screens
// come in their fixed order, save their answers, switch the theme, run a live tutorial chat and end on Home.
import type { Page } from "@playwright/test";

import { expect, origins, signInWithLocalGoogle, test } from "./fixtures";

// The local sign-in page uses a certificate made on this machine, which the browser does not know.
test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const EMAIL = "onboarding.e2e@quillo.local";
const DARK_SURFACE = "rgb(27, 27, 27)";
const TUTORIAL_QUESTION = "Best noise-cancelling headphones for flights";

/** Whether some drawn view has the given background colour. */
function hasSurface(color: string) {
  return [...document.querySelectorAll("div")].some(
    (element) => getComputedStyle(element).backgroundColor === color,
  );
}

/** Lets a press or an entering fade finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

async function onScreen(page: Page, path: string, title: string) {
  await page.waitForURL((url) => url.pathname === path);
  // A highlighted title line is drawn twice, once inside its highlight.
  await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  // The title's lines and the buttons slide in; the screenshot waits for them to settle.
  await page.waitForTimeout(1200);
}

test("a first start walks the onboarding in order, saves its answers and ends on Home", async ({
  page,
  snap,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  // The login screen's notification pre-prompt is another screen's road; this install has seen it.
  await page.addInitScript(() =>
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true"),
  );
  await signInWithLocalGoogle(page, EMAIL, "Onboarding Test");

  await onScreen(page, "/onboarding/sources", "Which sources do you find the most helpful?");
  const continueButton = page.getByText("Continue", { exact: true });
  await page.getByText("Reddit", { exact: true }).click();
  const ownEntry = page.getByPlaceholder("Add your own");
  await ownEntry.fill("Forums, blogs");
  await ownEntry.press("Enter");
  await expect(page.getByText("Commas can’t be used here. Add each one on its own.")).toBeVisible();
  await ownEntry.fill("  Tech forums ");
  await ownEntry.press("Enter");
  await expect(page.getByText("Tech forums", { exact: true })).toBeVisible();
  await settle(page);
  await snap("onboarding-sources");
  await continueButton.click();

  await onScreen(page, "/onboarding/stores", "Quillo will always");
  await snap("onboarding-stores-intro");
  await continueButton.click();

  await onScreen(page, "/onboarding/stores/personalize", "Do you prefer to shop from certain stores?");
  await page.getByText("Target", { exact: true }).click();
  await page.getByText("Best Buy", { exact: true }).click();
  await settle(page);
  await snap("onboarding-stores");
  await continueButton.click();

  await onScreen(page, "/onboarding/notifications", "Get price-drop");
  await expect(page.getByText("All Notifications")).toBeVisible();
  await snap("onboarding-notifications");
  await page.getByText("Skip", { exact: true }).click();

  await onScreen(page, "/onboarding/themes", "Choose your app\n appearance");
  await page.getByRole("radio", { name: "dark" }).click();
  await expect.poll(() => page.evaluate(hasSurface, DARK_SURFACE)).toBe(true);
  await page.waitForTimeout(400);
  await snap("onboarding-themes-dark");
  await continueButton.click();

  await onScreen(page, "/onboarding/tutorial", "Put Quillo to the test");
  await snap("onboarding-tutorial");
  await page.getByText(TUTORIAL_QUESTION, { exact: true }).click();

  await page.waitForURL((url) => url.pathname === "/onboarding/tutorial/chat");
  const url = new URL(page.url());
  expect(url.searchParams.get("query")).toBe(TUTORIAL_QUESTION);
  expect(url.searchParams.get("threadId")).toMatch(/^onboarding:[0-9a-f-]{36}$/);
  await expect(page.getByText(TUTORIAL_QUESTION, { exact: true })).toBeVisible();
  // The answer streams in; "Continue" joins once it is complete (or at 12 s).
  await expect(page.getByText("Let me research the best options for", { exact: false })).toBeVisible();
  await expect(continueButton).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await snap("onboarding-tutorial-chat");
  await continueButton.click();

  // The finish screen hands over to the gate, which now sends the user Home, still in the dark theme.
  await page.waitForURL((url) => url.pathname === "/");
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  expect(await page.evaluate(hasSurface, DARK_SURFACE)).toBe(true);
  await snap("onboarding-home");

  const stored = await page.evaluate(() => ({
    onboarding: window.localStorage.getItem("quillo\\onboarding"),
    progress: window.localStorage.getItem("quillo\\onboardingProgress"),
  }));
  expect(stored).toEqual({ onboarding: "false", progress: null });

  const session = await (await page.request.get(`${origins.auth}/auth/get-session`)).json();
  const saved = await page.request.post(`${origins.api}/query/userPersonalization`, {
    data: { userId: session.user.id, namespace: "settings" },
  });
  expect((await saved.json()).data.data).toMatchObject({
    sources: "Reddit,Tech forums",
    stores: "Target,Best Buy",
    notifications: null,
  });
  // The tutorial's thread does not exist on the server until its first save. The answer's request to watch
  // its prices names the chat's session id, which the server does not know as a thread.
  const unexpected = consoleErrors.filter(
    (error) => !/\/mutation\/researchDealsPendingMessage\)$/.test(error),
  );
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
});
