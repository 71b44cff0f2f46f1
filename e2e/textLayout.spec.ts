// Text that must neither break inside a word nor collide, measured on the drawn boxes: a product group's
// tab titles, the price graph's time labels, the search field's typed line and the small card's badge and
// prices, in light and dark.
import { join } from "node:path";

import type { Locator } from "@playwright/test";

import {
  askInNewThread,
  expect,
  openApp,
  openHeadphonePickDetails,
  signInWithLocalGoogle,
  skipNotificationsPrePrompt,
  test,
} from "./fixtures";
import { contrastRatio, shotPixels, type Rgb } from "./looks";

// The narrow width is part of what is tested, since it decides where titles and prices wrap. The
// mouse position used further down, x 206, is half of 412.
test.use({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 915 } });

const screenshot = (name: string) => join(__dirname, "screenshots", `${name}.png`);

/** The screens whose title has a highlighted line, and that line. */
const HIGHLIGHTED_LINES = [
  ["/login", "research in seconds"],
  ["/onboarding/stores", "find the lowest price"],
  ["/onboarding/notifications", "Get price-drop"],
  ["/onboarding/tutorial", "Put Quillo to the test"],
] as const;

/**
 * Edges in CSS pixels from the viewport's top left corner, as the browser's client rects give
 * them. A scroll makes a box stale, so boxes that are compared have to be read with no scrolling
 * in between.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** The boxes of each word of an element's text, one per line the word is drawn on. */
function wordLines(element: Locator) {
  // The callback is sent to the browser as source, so it can use only its argument and the page's
  // globals, and its result has to survive serialising. That is why the map's values are spread
  // into a plain array at the end.
  return element.evaluate((node) => {
    const words: { word: string; lines: { left: number; right: number; top: number; bottom: number }[] }[] =
      [];
    // Walking text nodes reaches text at any depth under the element. Words are matched within one
    // node at a time, so a word split over two nodes is listed as two.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? "";
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // Keyed by rounded top, so pieces of a word on the same line merge into one box. Pieces at
        // 100.2 and 100.4 both land on 100 and make one line; a piece at 120 adds a second, which
        // is how a break inside the word shows.
        const tops = new Map<number, { left: number; right: number; top: number; bottom: number }>();
        for (const rect of range.getClientRects()) {
          // An empty rect has no ink and would otherwise be counted as a line.
          if (rect.width === 0) continue;
          const top = Math.round(rect.top);
          const seen = tops.get(top);
          tops.set(top, {
            left: Math.min(seen?.left ?? rect.left, rect.left),
            right: Math.max(seen?.right ?? rect.right, rect.right),
            top: rect.top,
            bottom: rect.bottom,
          });
        }
        // A word that isn't drawn is still listed, with no lines, so a caller expecting exactly
        // one line fails on it too.
        words.push({ word: match[0], lines: [...tops.values()] });
      }
    }
    return words;
  });
}

/** The box of an element's drawn text, without leading or trailing blanks. */
function inkBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    // The infinite start values give way to the first real rect. They are returned unchanged when
    // the element holds nothing but blanks.
    const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? "";
      const start = value.search(/\S/);
      // The search gives -1 for a node of blanks only, which would be an invalid range start.
      if (start < 0) continue;
      const range = document.createRange();
      range.setStart(text, start);
      // The trimmed length is the offset just after the last visible character: "  Hi " gives
      // start 2 and end 4.
      range.setEnd(text, value.trimEnd().length);
      const rect = range.getBoundingClientRect();
      box.left = Math.min(box.left, rect.left);
      box.right = Math.max(box.right, rect.right);
      box.top = Math.min(box.top, rect.top);
      box.bottom = Math.max(box.bottom, rect.bottom);
    }
    return box;
  });
}

// Registers each test once per scheme. The scheme is also part of the account and screenshot
// names, so the two runs don't share a user or overwrite each other's pictures.
for (const scheme of ["light", "dark"] as const) {
  test.describe(`text that fits (${scheme})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
    });

    test("a product group's tab titles wrap only between words, and the small cards keep their parts apart", async ({
      page,
    }) => {
      await signInWithLocalGoogle(page, `text.groups.${scheme}@quillo.local`);
      await askInNewThread(page, "best air fryers");
      // Titles are measured only once no stop button is left, with a longer limit than the default
      // because an answer takes time.
      await expect(page.getByTestId("chat-footer-stop")).toHaveCount(0, { timeout: 45_000 });
      const tabs = page.getByRole("tab");
      await expect(tabs.getByText("COUNTERTOP OVEN")).toBeVisible();
      await tabs.first().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: screenshot(`group-tabs-${scheme}`) });
      const count = await tabs.count();
      for (let index = 0; index < count; index += 1) {
        const tab = tabs.nth(index);
        // Relative to the viewport like the word boxes, so the two can be compared directly.
        const tabBox = (await tab.boundingBox())!;
        for (const { word, lines } of await wordLines(tab)) {
          // Checked before the edges because it also guarantees that the first line exists.
          expect(lines.length, `"${word}" stays on one line`).toBe(1);
          // Half a pixel of slack on either side absorbs fractional layout positions.
          expect(lines[0].left, `"${word}" inside its tab`).toBeGreaterThanOrEqual(tabBox.x - 0.5);
          expect(lines[0].right, `"${word}" inside its tab`).toBeLessThanOrEqual(
            tabBox.x + tabBox.width + 0.5,
          );
        }
      }

      // A group's small cards: the badge sits clear of the picture, the usual price apart from the price.
      await tabs.filter({ hasText: "COUNTERTOP OVEN" }).click();
      const cards = page.getByTestId("product-card-small");
      await cards.first().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await page.screenshot({ path: screenshot(`group-small-cards-${scheme}`) });
      // The checks below run only on cards that have the part in question. These counters make the
      // test fail if no card had it, instead of passing without having measured anything.
      let badges = 0;
      let notes = 0;
      let struck = 0;
      for (let index = 0; index < (await cards.count()); index += 1) {
        const card = cards.nth(index);
        const badge = card.getByTestId("badge");
        const image = card.getByTestId("product-card-small-image");
        if ((await badge.count()) > 0 && (await image.count()) > 0) {
          badges += 1;
          const badgeBox = (await badge.boundingBox())!;
          const imageBox = (await image.boundingBox())!;
          expect(badgeBox.y + badgeBox.height, `card ${index}'s badge above its picture`).toBeLessThanOrEqual(
            imageBox.y,
          );
          // The drawn icon is measured, not the toggle around it, so blank space inside the toggle
          // doesn't count as a collision.
          const toggle = (await card.getByTestId("product-bookmark-toggle").locator("svg").boundingBox())!;
          expect(
            badgeBox.x + badgeBox.width,
            `card ${index}'s badge short of its bookmark`,
          ).toBeLessThanOrEqual(toggle.x);
        }
        const note = card.getByTestId("product-card-small-note");
        if ((await note.count()) > 0) {
          notes += 1;
          const icon = (await note.locator("svg").boundingBox())!;
          // An icon squeezed by the text beside it would come out narrower than this.
          expect(icon.width, `card ${index}'s note icon drawn whole`).toBeGreaterThanOrEqual(11.5);
        }
        const stable = card.getByTestId("product-card-small-stable-price");
        if ((await stable.count()) > 0) {
          struck += 1;
          if (struck === 1) {
            // Up from under the chat's footer, to be photographed whole.
            await page.mouse.move(206, 400);
            // The wheel scrolls whatever lies under the mouse, so the move has to come first. The
            // price boxes are read after this scroll and therefore stay valid.
            await page.mouse.wheel(0, 300);
            await page.waitForTimeout(300);
            await card.screenshot({ path: screenshot(`small-card-prices-${scheme}`) });
          }
          const price = await inkBox(card.getByTestId("product-card-small-price"));
          const usual = await inkBox(stable);
          // The gap is taken between the texts and not their elements, whose boxes can be wider
          // than what they show. A price ending at 100 with the usual price starting at 107 leaves
          // 7 and passes; a start at 105 fails.
          expect(usual.left - price.right, `card ${index}'s usual price apart`).toBeGreaterThanOrEqual(6);
        }
      }
      expect(badges, "some card has a badge").toBeGreaterThan(0);
      expect(notes, "some card has a store note").toBeGreaterThan(0);
      expect(struck, "some card has a usual price").toBeGreaterThan(0);
    });

    test("the price graph's week labels stay apart and inside the graph", async ({ page }) => {
      await signInWithLocalGoogle(page, `text.graph.${scheme}@quillo.local`);
      const details = await openHeadphonePickDetails(page);
      await details.getByText("Typical Price").scrollIntoViewIfNeeded();
      // A locator is looked up again at each use, so it still finds the graph if a preset replaces
      // the svg.
      const graph = details.getByTestId("price-graph-svg");
      for (const preset of ["1 WEEK", "1 MONTH", "6 MONTHS", "1 YEAR"]) {
        await details.getByText(preset, { exact: true }).click();
        await page.waitForTimeout(300);
        const svg = (await graph.boundingBox())!;
        // The time labels are the texts of the lower margin.
        const labels = await graph.locator("text").evaluateAll((texts) =>
          texts.map((text) => {
            const rect = text.getBoundingClientRect();
            return { text: text.textContent ?? "", left: rect.left, right: rect.right, top: rect.top };
          }),
        );
        // With the svg at y 300 and 200 high, only labels whose top is below 475 count as time
        // labels. Sorting by left edge makes the previous entry the left neighbour, which the gap
        // check relies on.
        const times = labels
          .filter((label) => label.top > svg.y + svg.height - 25)
          .sort((a, b) => a.left - b.left);
        // With fewer than two labels there would be no gap to check.
        expect(times.length, `${preset} has time labels`).toBeGreaterThan(1);
        for (const [index, label] of times.entries()) {
          expect(label.left, `${preset} "${label.text}" inside`).toBeGreaterThanOrEqual(svg.x);
          expect(label.right, `${preset} "${label.text}" inside`).toBeLessThanOrEqual(svg.x + svg.width);
          if (index > 0) {
            expect(
              label.left - times[index - 1].right,
              `${preset} "${label.text}" apart`,
            ).toBeGreaterThanOrEqual(4);
          }
        }
        if (preset === "1 WEEK") await page.screenshot({ path: screenshot(`price-graph-week-${scheme}`) });
      }
    });

    test("the search field's typed line sits in the middle of its pill", async ({ page }) => {
      await signInWithLocalGoogle(page, `text.search.${scheme}@quillo.local`);
      await openApp(page, "/chat/search");
      const input = page.getByTestId("search-input");
      await input.pressSequentially("Big laptops", { delay: 20 });
      await page.waitForTimeout(300);
      const pill = page.getByTestId("search-input-box");
      const pillBox = (await pill.boundingBox())!;
      const inputBox = (await input.boundingBox())!;
      // The typed text's rows, found in the pixels of the input's part of the pill.
      const shot = await shotPixels(page, pill, screenshot(`search-field-${scheme}`));
      const { pixels, scale } = shot;
      // The data holds four bytes per pixel, row by row; the fourth is left out. In a shot 400
      // wide, (10, 2) starts at (2 * 400 + 10) * 4 = 3240.
      const at = (x: number, y: number): Rgb => {
        const index = (y * pixels.width + x) * 4;
        return [pixels.data[index], pixels.data[index + 1], pixels.data[index + 2]];
      };
      const ground = at(Math.round(pixels.width / 2), Math.round(pixels.height / 2 - 0));
      // Turns the input's offset in the pill into a pixel column. With the input 40 CSS pixels in
      // and a scale of 2, the scan starts at column 80, and the 60 pixel cap below ends it before
      // column 200.
      const from = Math.round((inputBox.x - pillBox.x) * scale);
      const to = Math.round((inputBox.x - pillBox.x + Math.min(inputBox.width, 60)) * scale);
      const rows: number[] = [];
      // Skips 4 CSS pixels at the top and bottom, so an edge drawn there isn't taken for text.
      const inset = Math.round(4 * scale);
      for (let y = inset; y < pixels.height - inset; y += 1) {
        for (let x = from; x < to; x += 1) {
          // The reference is the scan area's own top left pixel, which has to be free of text for
          // this to work.
          if (contrastRatio(at(x, y), at(from, inset)) > 3) {
            rows.push(y);
            // One contrasting pixel is enough, so each row is added once and the list stays in
            // rising order.
            break;
          }
        }
      }
      expect(rows.length, `typed text drawn on ${ground}`).toBeGreaterThan(0);
      // Rows 40 to 72 at scale 2 give (40 + 72) / 2 / 2 = 28, the exact middle of a pill 56 high.
      const inkMiddle = (rows[0] + rows[rows.length - 1]) / 2 / scale;
      expect(Math.abs(inkMiddle - pillBox.height / 2), "typed line centred").toBeLessThanOrEqual(3);
      await page.screenshot({ path: screenshot(`search-typed-${scheme}`) });

      // A question longer than the pill wraps, and the field grows to show all of its lines.
      await input.fill(
        "Which quiet cordless stick vacuum handles pet hair on thick rugs and hard floors best?",
      );
      // Hidden lines make the scroll height exceed the client height. Polling gives the field time
      // to grow, and both values are whole numbers, hence the allowance of 1.
      await expect
        .poll(() => input.evaluate((area: HTMLTextAreaElement) => area.scrollHeight - area.clientHeight))
        .toBeLessThanOrEqual(1);
      expect((await pill.boundingBox())!.height).toBeGreaterThan(pillBox.height + 10);
      await page.screenshot({ path: screenshot(`search-wrapped-${scheme}`) });
    });

    test("a highlighted title line stays one line, in its highlight too", async ({ page }) => {
      await skipNotificationsPrePrompt(page);
      // Runs before the app's own scripts on each page load, so it must be registered before the
      // first screen opens. The scheme is passed in because the script can't see this scope.
      await page.addInitScript((theme) => {
        window.localStorage.setItem("quillo\\theme", theme);
        // The onboarding's screens are a user's who has passed the login screen.
        if (window.location.pathname.startsWith("/onboarding")) {
          window.localStorage.setItem("quillo\\storedUserState", "anonymous");
        }
      }, scheme);
      // The login screen comes first in the list: stored entries outlive a page load, so after an
      // onboarding screen it would find the anonymous state.
      for (const [path, text] of HIGHLIGHTED_LINES) {
        await openApp(page, path);
        const copies = page.getByText(text, { exact: true });
        await expect(copies).toHaveCount(2);
        // The block has grown over the whole line.
        await expect
          .poll(async () => (await page.getByTestId("onboarding-header-highlight").boundingBox())?.width)
          .toBeGreaterThan(((await copies.first().boundingBox())?.width ?? Infinity) - 1);
        // Slashes become dashes, so "/onboarding/stores" doesn't turn into a folder in the file
        // name.
        await page.screenshot({ path: screenshot(`highlighted-line${path.replace(/\W+/g, "-")}-${scheme}`) });
        // Read only after the wait above, as the block's size changes while it grows.
        const block = (await page.getByTestId("onboarding-header-highlight").boundingBox())!;
        for (let copy = 0; copy < 2; copy += 1) {
          const lines = (await wordLines(copies.nth(copy))).flatMap((word) => word.lines);
          // Words sharing a line share a rounded top, so three words at 210 give one entry, and
          // one wrapped to 240 gives two.
          const tops = new Set(lines.map((line) => Math.round(line.top)));
          expect(tops.size, `"${text}" (copy ${copy}) on one line`).toBe(1);
          const ink = await inkBox(copies.nth(copy));
          expect(ink.bottom, `"${text}" (copy ${copy}) inside its highlight`).toBeLessThanOrEqual(
            block.y + block.height + 0.5,
          );
        }
      }
    });
  });
}
