// The `test` of every browser test: it fails a test whose page logged a console error or threw, and it
// saves named screenshots under e2e/screenshots/.
import { test as base, expect, type Page } from "@playwright/test";
import { join } from "node:path";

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
