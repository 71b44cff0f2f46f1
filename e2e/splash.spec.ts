// Start-up with a stored dark theme on a device in light mode: from the first frame the page presents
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
  // A slower machine, so that start-up spans several frames.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  // Every frame the page presents, as the browser draws it. Polled screenshots cannot do this: a capture
  // asked for while the first navigation moves the page to the app's own renderer (just after the commit)
  // fails, and one asked for later may miss the first frames.
  const frames: Buffer[] = [];
  let blankFrameShown: () => void = () => {};
  const blankFrame = new Promise<void>((resolve) => (blankFrameShown = resolve));
  cdp.on("Page.screencastFrame", ({ data, sessionId }) => {
    frames.push(Buffer.from(data, "base64"));
    blankFrameShown();
    // The next frame comes once this one is acknowledged; a session gone with the page ends the stream.
    cdp.send("Page.screencastFrameAck", { sessionId }).catch(() => {});
  });
  await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
  // The empty page the browser opened with draws once, white; every frame after it is the app's.
  await blankFrame;
  frames.length = 0;
  await page.goto("/", { waitUntil: "commit" });
  // Until the cover is gone and the app has drawn; its last frame is taken once it shows.
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
  await cdp.send("Page.stopScreencast");
  frames.push(await page.screenshot({ scale: "css" }));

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
