// Sharing in a browser without a share sheet (headless Chromium has none): the chat's Share and Home's
// referral banner copy the link and say so in a toast, in both themes; where the browser has a sheet, the
// link goes to it and nothing is copied.
import type { Page } from "@playwright/test";

import {
  askInNewThread,
  expect,
  lastSharedMessage,
  openApp,
  origins,
  recordShares,
  signInWithLocalGoogle,
  startAsReturningAnonymousUser,
  test,
} from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const REFERRAL_LINK = `${origins.web}/invite`;
const SHARE_LINK = /^http:\/\/127\.0\.0\.1:\d+\/share\/research\/[1-9A-HJ-NP-Za-km-z]{22}$/;

/**
 * Waits until the toast has slid in and come to rest inside the window, and checks that its title line is
 * drawn whole (the card grows with its two lines).
 */
async function expectToastAtRest(page: Page, title: string) {
  const line = page.getByText(title, { exact: true });
  let previous: number | undefined;
  await expect
    .poll(
      async () => {
        const box = await line.boundingBox();
        const resting =
          box !== null && box.y === previous && box.y + box.height <= page.viewportSize()!.height;
        previous = box?.y;
        return resting;
      },
      { intervals: [100] },
    )
    .toBe(true);
  // The title's line is 24 high; a card held at its old fixed height squeezes it to about half.
  expect((await line.boundingBox())!.height).toBeGreaterThanOrEqual(23);
}

function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A device whose user has chatted and allows notifications, so Home offers the referral banner. */
async function startWithReferralBanner(page: Page) {
  await startAsReturningAnonymousUser(page);
  await page.context().grantPermissions(["notifications"]);
  await page.addInitScript(() => window.localStorage.setItem("quillo\\has_sent_first_message", "true"));
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

for (const scheme of ["light", "dark"] as const) {
  test(`a chat's Share without a browser sheet copies the link and says so (${scheme})`, async ({
    page,
    snap,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInWithLocalGoogle(page, `share.copy.${scheme}@quillo.local`);
    await askInNewThread(page, `best kettles to share ${scheme}`);
    await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByRole("button", { name: "Share" })).toBeEnabled({ timeout: 20_000 });

    await page.getByRole("button", { name: "Share" }).click();
    await expectToastAtRest(page, "Link copied");
    await expect(page.getByText("Paste it wherever you want to share it.")).toBeVisible();
    expect(await clipboardText(page)).toMatch(SHARE_LINK);
    await snap(`share-copied-chat-${scheme}`);
  });

  test(`the referral banner without a browser sheet copies the invite link (${scheme})`, async ({
    page,
    snap,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await startWithReferralBanner(page);
    await openApp(page, "/");
    await page.getByText("Love Quillo? Share it with friends!").click();
    await expectToastAtRest(page, "Link copied");
    expect(await clipboardText(page)).toBe(REFERRAL_LINK);
    await snap(`share-copied-referral-${scheme}`);
  });
}

test("the referral banner hands the invite link to the browser's sheet where there is one", async ({
  page,
}) => {
  await recordShares(page);
  await startWithReferralBanner(page);
  await openApp(page, "/");
  await page.getByText("Love Quillo? Share it with friends!").click();
  await expect.poll(() => lastSharedMessage(page)).toBe(REFERRAL_LINK);
  await expect(page.getByText("Link copied")).toHaveCount(0);
});
