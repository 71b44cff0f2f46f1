// The `test` of every browser test: it fails a test whose page logged a console error or threw, and it
// saves named screenshots under e2e/screenshots/.
import { test as base, expect, type Page } from "@playwright/test";
import { join } from "node:path";

import { ports } from "./localPorts";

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

// A new thread does not exist on the server until the first save has made it: the save's own look-ups
// and the list's first read answer 404 before that, which the browser logs.
const EXPECTED_BEFORE_FIRST_SAVE =
  /status of 404 .*\((http:\/\/127\.0\.0\.1:\d+)\/(query\/thread|query\/threadMessageList|mutation\/updateThread)\)$/;

/** Drops the console errors a brand-new thread logs before its first save. */
export function dropNewThreadErrors(errors: string[]) {
  const unexpected = errors.filter((error) => !EXPECTED_BEFORE_FIRST_SAVE.test(error));
  errors.splice(0, errors.length, ...unexpected);
}

/**
 * Starts the app as a device whose user skipped sign-in and finished the onboarding, so "/" shows the
 * tabs: for tests of the app's frame, not of the first-start road.
 */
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
