// The settings sheets of the user menu in the browser: feedback sent from the menu is thanked for and kept
// by the local web server; notification kinds turned on and off stay so after a reload.
import Database from "better-sqlite3";
import type { Page } from "@playwright/test";
import { join } from "node:path";

import { DEFAULT_PORTS } from "../scripts/localPorts.cjs";
import { askInNewThread, expect, ports, signInWithLocalGoogle, test } from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

// The login screen's notification pre-prompt is another screen's road; these installs have seen it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem("quillo\\has_requested_fake_notifications", "true"),
  );
});

// The data folder the harness gives the local servers (see playwright.config.ts).
const DATABASE = join(
  __dirname,
  "..",
  "test-results",
  ports.web === DEFAULT_PORTS.web ? "e2e-data" : `e2e-data-${ports.web}`,
  "quillo.sqlite",
);

async function openMenuRow(page: Page, row: string) {
  // The chat's loading view may still be fading out with its own header when the chat shows.
  await page.getByTestId("ProfileDropdownButton").filter({ visible: true }).last().click();
  await page.getByTestId("profile-dropdown").getByText(row, { exact: true }).click();
  await expect(page.getByTestId("profile-dropdown")).toHaveCount(0);
}

test("feedback sent from the menu is thanked for and stored", async ({ page, snap }) => {
  await signInWithLocalGoogle(page, "menu.feedback@quillo.local", "Feedback Tester");
  await askInNewThread(page, "best espresso machine");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 60_000 });

  await openMenuRow(page, "Send Feedback");
  await expect(page.getByText("Send Feedback", { exact: true })).toBeVisible();
  // The sheet has settled once it focuses its message field; typing starts then, as a person would wait.
  await expect(page.getByLabel("Feedback", { exact: true })).toBeFocused();
  await page.getByLabel("Feedback", { exact: true }).fill("The <b>answers</b> are great & fast");
  await page.getByLabel("Email").fill("reply@quillo.local");
  await snap("settings-1-feedback-form");
  const posted = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/feedback");
  await page.getByTestId("FeedbackFormSubmitButton").click();
  const response = await posted;
  expect(response.status()).toBe(201);
  await expect(page.getByText("Thank you!")).toBeVisible();
  await snap("settings-2-feedback-thanks");

  const { data } = (await response.json()) as { data: { id: string } };
  const db = new Database(DATABASE, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare("SELECT tag, text FROM feedback_report WHERE id = ?").get(data.id) as
      { tag: string; text: string } | undefined;
    expect(row?.tag).toBe("user+menu");
    expect(row?.text).toMatch(
      /^The &lt;b&gt;answers&lt;\/b&gt; are great &amp; fast<br><br>-{23}<br><br>Email: reply@quillo\.local<br>URL: \/thread\/\S+<br>Platform: android<br>userId:\S+<br>ref:[0-9a-f-]{36}$/,
    );
  } finally {
    db.close();
  }
  // The sheet closes by itself a little later.
  await expect(page.getByText("Thank you!")).toHaveCount(0, { timeout: 6_000 });
});

test("notification kinds changed in the menu stay so after a reload", async ({ page, context, snap }) => {
  test.setTimeout(60_000);
  await context.grantPermissions(["notifications"]);
  await signInWithLocalGoogle(page, "menu.notifications@quillo.local", "Notification Tester");
  await askInNewThread(page, "best espresso machine");
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 60_000 });

  const switchOf = (setting: string) =>
    page.getByTestId(`notification-setting-${setting}`).getByRole("switch");
  const saved = () =>
    page.waitForResponse((response) => /\/mutation\/updateUserPersonalization$/.test(response.url()));

  await openMenuRow(page, "Notification Settings");
  await expect(page.getByText("Push Notification Settings")).toBeVisible();
  await expect(switchOf("deals")).toHaveAttribute("aria-checked", "false");
  // Two kinds turned on at once both stay on.
  const bothSaved = Promise.all([saved(), saved()]);
  await switchOf("deals").click();
  await switchOf("priceDrops").click();
  await bothSaved;
  await expect(switchOf("deals")).toHaveAttribute("aria-checked", "true");
  await expect(switchOf("priceDrops")).toHaveAttribute("aria-checked", "true");
  const offSaved = saved();
  await switchOf("deals").click();
  expect((await offSaved).ok()).toBe(true);
  await expect(switchOf("deals")).toHaveAttribute("aria-checked", "false");
  await snap("settings-3-notifications");

  await page.reload();
  await expect(page.locator("#splash")).toHaveCount(0);
  // The chat's loading view has a menu of its own, which leaves with it once the chat shows.
  await expect(page.getByRole("textbox", { name: "Ask a follow up..." })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 60_000 });
  await openMenuRow(page, "Notification Settings");
  await expect(switchOf("priceDrops")).toHaveAttribute("aria-checked", "true");
  await expect(switchOf("deals")).toHaveAttribute("aria-checked", "false");
  await expect(switchOf("proUpdates")).toHaveAttribute("aria-checked", "false");
  await snap("settings-4-notifications-reloaded");
});
