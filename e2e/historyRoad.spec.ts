// The History road: a thread asked earlier is listed, reopens with the same answer, takes a follow-up,
// is shared (the local share page opens) and is deleted from the list.
import type { Page } from "@playwright/test";

import {
  askInNewThread,
  expect,
  lastSharedMessage,
  openApp,
  recordShares,
  signInWithLocalGoogle,
  test,
} from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const rows = (page: Page) => page.locator('[data-testid^="chat-row-"]');

for (const scheme of ["light", "dark"] as const) {
  test(`a thread from History reopens, takes a follow-up, is shared and is deleted (${scheme})`, async ({
    page,
    snap,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await recordShares(page);
    await signInWithLocalGoogle(page, `history.road.${scheme}@quillo.local`);
    const question = `best e-readers ${scheme}`;
    await askInNewThread(page, question);
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });

    await openApp(page, "/history");
    const row = page.getByRole("button", { name: new RegExp(question, "i") });
    await expect(row).toBeVisible();
    await row.click();
    // The same answer comes back from the server.
    await expect(rows(page).getByText(question, { exact: true })).toBeVisible();
    await expect(rows(page).getByText("Quillo Analysis").first()).toBeVisible();
    await snap(`history-road-${scheme}-1-reopened`);

    await page.getByTestId("chat-footer-input").fill("which is best for reading at night?");
    await page.getByTestId("chat-footer-send").click();
    await expect(rows(page).getByText("which is best for reading at night?", { exact: true })).toBeVisible();
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
    await snap(`history-road-${scheme}-2-follow-up`);

    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });
    await page.getByRole("button", { name: "Share" }).click();
    await expect.poll(() => lastSharedMessage(page)).toMatch(/\/share\/research\/[1-9A-HJ-NP-Za-km-z]{22}$/);
    const link = (await lastSharedMessage(page))!;
    await page.goto(link);
    await expect(page.getByRole("heading", { name: new RegExp(question, "i") })).toBeVisible();
    // The answer's markdown is drawn, its bold names inside a list, never shown as its marks.
    await expect(page.locator("main")).not.toContainText("**");
    await expect(page.locator("main ul li strong").first()).toBeVisible();
    await snap(`history-road-${scheme}-3-shared-page`);

    await openApp(page, "/history");
    const listed = page.getByRole("button", { name: new RegExp(question, "i") });
    await expect(listed).toBeVisible();
    await listed.click({ button: "right" }).catch(() => {});
    // A long press opens the row's delete sheet.
    const box = (await listed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText("Delete", { exact: true }).click();
    await expect(listed).toHaveCount(0, { timeout: 20_000 });
    await snap(`history-road-${scheme}-4-deleted`);
  });
}
