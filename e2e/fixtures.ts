// The `test` of every browser test: it fails a test whose page logged a console error or threw, and it
// saves named screenshots under e2e/screenshots/.
import { test as base, expect, type Page } from "@playwright/test";
import { join } from "node:path";

import { origins, ports } from "./localPorts";

const SCREENSHOTS = join(__dirname, "screenshots");

type Fixtures = {
  /** Console errors and uncaught page errors seen so far; checked when the test ends. */
  consoleErrors: string[];
  /** Saves a screenshot of the page as e2e/screenshots/<name>.png. */
  snap: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  consoleErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        const where = message.location().url;
        errors.push(`console.error: ${message.text()}${where ? ` (${where})` : ""}`);
      });
      page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
      await provide(errors);
      expect(errors, "the page logged errors").toEqual([]);
    },
    { auto: true },
  ],
  snap: async ({ page }, provide) => {
    await provide((name) => screenshot(page, name));
  },
});

async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Opens a path of the app and waits until it has drawn: the web build's splash cover is gone (it fades out
 * once the root layout has laid out), so screenshots show the app and not the fade.
 */
export async function openApp(page: Page, path = "/") {
  await page.goto(path);
  await expect(page.locator("#splash")).toHaveCount(0);
}

export { expect };
export { origins, ports } from "./localPorts";

/**
 * Marks the install as one that has been offered the notification pre-prompt, so the login screen does not
 * open it over its buttons. Holds for every page the test opens afterwards.
 */
export async function skipNotificationsPrePrompt(page: Page) {
  await page.addInitScript(() =>
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true"),
  );
}

/**
 * Signs in through the login screen's Google button and the local provider's page, and waits until the
 * browser is back on the app's return route. The login screen's pre-prompt is the login test's own road.
 */
export async function signInWithLocalGoogle(page: Page, email: string, name = "E2E User") {
  await skipNotificationsPrePrompt(page);
  await openApp(page, "/login");
  await page.getByText("Continue with Google").click();
  await expect(page.getByRole("heading", { name: "Sign in with Google (local)" })).toBeVisible();
  await page.getByLabel("Name").fill(name);
  await page.getByLabel("Email").fill(email);
  await page.locator("#sign-in-other").click();
  await page.waitForURL((url) => url.pathname === "/auth" && url.port === String(ports.web));
}

/** Opens a new thread that asks `question`, and waits for its address and the question to show. */
export async function askInNewThread(page: Page, question: string) {
  await openApp(page, `/thread?query=${encodeURIComponent(question)}&entry=new`);
  await page.waitForURL(/\/thread\/[1-9A-HJ-NP-Za-km-z]{22}\?/);
  await expect(page.getByText(question, { exact: true })).toBeVisible();
}

/**
 * Starts the app as a device whose user skipped sign-in and finished the onboarding, so "/" shows the
 * tabs: for tests of the app's frame, not of the first-start road.
 */
/** Asks for the headphone picks, waits for the answer to end and opens the first pick's details page. */
export async function openHeadphonePickDetails(page: Page) {
  await askInNewThread(page, "best noise cancelling headphones");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
  const card = page.getByTestId("product-card").first();
  await card.scrollIntoViewIfNeeded();
  await card.getByText("Sony WH-1000XM5").click();
  return page.getByTestId("product-details-page");
}

export async function startAsReturningAnonymousUser(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem("quillo\\storedUserState", "anonymous");
    window.localStorage.setItem("quillo\\onboarding", "false");
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true");
  });
}

type SharedWindow = Window & { shared?: { message: string; title?: string } };

/** Headless Chromium has no share sheet: a stand-in keeps what the app asked to share. */
export async function recordShares(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { text?: string; title?: string; url?: string }) => {
        (window as SharedWindow).shared = { message: data.text ?? data.url ?? "", title: data.title };
      },
    });
  });
}

/** The text of the last share the app asked for, or undefined. */
export function lastSharedMessage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as SharedWindow).shared?.message);
}

type PromptWindow = Window & { notificationPromptAnswers?: number };

/**
 * Headless Chromium answers a notification prompt by itself: a stand-in keeps the permission "default"
 * until the app asks, then gives `answer` as the user's choice, with the change event a browser sends.
 * `promptsShown` tells how often the app asked.
 */
export async function answerNotificationPrompt(page: Page, answer: "granted" | "denied") {
  await page.addInitScript((answer) => {
    let permission: NotificationPermission = "default";
    const status = new EventTarget() as PermissionStatus & EventTarget;
    Object.defineProperty(status, "state", { get: () => (permission === "default" ? "prompt" : permission) });
    Object.defineProperty(status, "name", { value: "notifications" });
    Object.defineProperty(Notification, "permission", { configurable: true, get: () => permission });
    Object.defineProperty(Notification, "requestPermission", {
      configurable: true,
      value: async (callback?: (answer: NotificationPermission) => void) => {
        const prompted = window as PromptWindow;
        prompted.notificationPromptAnswers = (prompted.notificationPromptAnswers ?? 0) + 1;
        permission = answer;
        status.dispatchEvent(new Event("change"));
        callback?.(permission);
        return permission;
      },
    });
    const query = navigator.permissions.query.bind(navigator.permissions);
    Object.defineProperty(navigator.permissions, "query", {
      configurable: true,
      value: (descriptor: PermissionDescriptor) =>
        descriptor.name === "notifications" ? Promise.resolve(status) : query(descriptor),
    });
  }, answer);
}

/** How often the app has asked for the notification permission through `answerNotificationPrompt`. */
export function promptsShown(page: Page): Promise<number> {
  return page.evaluate(() => (window as PromptWindow).notificationPromptAnswers ?? 0);
}

/**
 * Gives the signed-in user the answers the onboarding would have saved and marks it done, so the gate
 * sends them to Home: the onboarding's own road is another test's.
 */
export async function skipOnboarding(page: Page) {
  // Asked from the page, so the browser sends the session cookie as it does for the app itself.
  const status = await page.evaluate(
    async ({ auth, api }) => {
      const session = await fetch(`${auth}/auth/get-session`, { credentials: "include" });
      const userId = ((await session.json()) as { user: { id: string } }).user.id;
      const saved = await fetch(`${api}/mutation/updateUserPersonalization`, {
        method: "POST",
        credentials: "include",
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        body: JSON.stringify({
          userId,
          namespace: "settings",
          data: { sources: null, stores: null, notifications: null },
        }),
      });
      window.localStorage.setItem("quillo\\onboarding", "false");
      window.localStorage.removeItem("quillo\\onboardingProgress");
      return saved.status;
    },
    { auth: origins.auth, api: origins.api },
  );
  expect(status).toBe(200);
}
