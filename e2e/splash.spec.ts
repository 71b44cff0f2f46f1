// Start-up with a stored dark theme on a device in light mode: from the first screenshot the page can give
// until the app has drawn, no frame is light (a white page, a light cover, light surfaces).
import type { Page } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { expect, startAsReturningAnonymousUser, test } from "./fixtures";

// The web build's key-value store keeps each entry in localStorage under "<store id>\<key>".
const STORED_THEME_KEY = "quillo\\theme";

/** The share of a PNG's pixels that are light, counted by a canvas in a page of its own. */
async function lightShare(counter: Page, png: Buffer): Promise<number> {
  return counter.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let light = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2] > 160) light += 1;
    }
    return light / (data.length / 4);
  }, png.toString("base64"));
}

test.use({ viewport: { width: 412, height: 915 } });

// A light frame is light nearly everywhere; the dark Home has its light search card and pills (about a
// quarter of the screen).
const LIGHT_FRAME_SHARE = 0.6;

test("a stored dark theme never shows a light frame while the app starts", async ({ page, context }) => {
  await page.addInitScript((key) => window.localStorage.setItem(key, "dark"), STORED_THEME_KEY);
  await startAsReturningAnonymousUser(page);
  await page.emulateMedia({ colorScheme: "light" });
  // A slower machine, so that start-up spans several screenshots.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  await page.goto("/", { waitUntil: "commit" });
  const frames: Buffer[] = [];
  let drawn = 0;
  // Until the cover is gone and the app has drawn a few frames of its own.
  while (drawn < 3 && frames.length < 40) {
    frames.push(await page.screenshot());
    if ((await page.locator("#splash").count()) === 0) drawn += 1;
  }
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();

  const counter = await context.newPage();
  const shares: number[] = [];
  for (const [index, frame] of frames.entries()) {
    shares.push(await lightShare(counter, frame));
    // The first frames, the last one and any light one are kept to be looked at.
    if (index < 4 || index === frames.length - 1 || shares[index] > LIGHT_FRAME_SHARE) {
      writeFileSync(
        join(__dirname, "screenshots", `splash-dark-${String(index).padStart(2, "0")}.png`),
        frame,
      );
    }
  }
  await counter.close();
  // Text is light on the dark theme; a light frame is light nearly everywhere.
  expect(frames.length).toBeGreaterThan(3);
  expect(shares.filter((share) => share > LIGHT_FRAME_SHARE)).toEqual([]);
});
