// Turning notifications on from Home's banner in the browser, which has no push delivery set up: the
// user's answer to the prompt is what counts. Allowed, every kind is saved on and the banner goes, with no
// failure toast and no token sent; refused, every kind is saved off, quietly, and the banner stays.
import type { Request } from "@playwright/test";

import {
  answerNotificationPrompt,
  expect,
  openApp,
  origins,
  promptsShown,
  signInWithLocalGoogle,
  skipOnboarding,
  test,
} from "./fixtures";

test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const SETUP_FAILED = "Something went wrong setting up notifications. Please check your device settings.";

for (const [answer, kinds] of [
  ["granted", true],
  ["denied", false],
] as const) {
  test(`the banner's switch with the prompt ${answer} saves every kind ${kinds ? "on" : "off"}`, async ({
    page,
    snap,
  }) => {
    await answerNotificationPrompt(page, answer);
    await signInWithLocalGoogle(page, `opt-in.${answer}@quillo.local`);
    await skipOnboarding(page);
    const sent: Request[] = [];
    page.on("request", (request) => {
      if (request.url().startsWith(`${origins.api}/mutation/`)) sent.push(request);
    });

    await openApp(page, "/");
    const banner = page.getByTestId("notifications-banner");
    await expect(banner.getByText("Notifications Disabled")).toBeVisible();
    const saved = page.waitForRequest((request) =>
      request.url().endsWith("/mutation/updateUserPersonalization"),
    );
    await banner.getByRole("switch").click();
    expect((await saved).postDataJSON().data).toEqual({
      notifications: { proUpdates: kinds, deals: kinds, priceDrops: kinds },
    });
    expect(await promptsShown(page)).toBe(1);

    if (answer === "granted") await expect(banner).toHaveCount(0);
    else await expect(banner.getByRole("switch")).toHaveAttribute("aria-checked", "false");
    await expect(page.getByText(SETUP_FAILED)).toHaveCount(0);
    // No push token can be had in the browser, so none is sent.
    expect(sent.map((request) => new URL(request.url()).pathname)).toEqual([
      "/mutation/updateUserPersonalization",
    ]);
    await snap(`notification-opt-in-${answer}`);
  });
}
