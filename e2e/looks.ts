// Measuring how things look in the browser tests: pixels of a screenshot, read by a canvas in the page, and
// the contrast of two colours as the accessibility guidelines compute it.
import type { Locator, Page } from "@playwright/test";

export type Rgb = [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: number[];
}

/** The pixels of a PNG, decoded by a canvas in the given page. */
export async function readPixels(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png.toString("base64"));
}

/** The pixels of an element's screenshot, with the device's scale so callers can work in CSS pixels. */
export async function shotPixels(page: Page, locator: Locator, path?: string) {
  const png = await locator.screenshot(path ? { path } : {});
  const pixels = await readPixels(page, png);
  const box = await locator.boundingBox();
  const scale = box ? pixels.width / box.width : 1;
  return { pixels, scale };
}

/** The colour at a point given in CSS pixels of the shot. */
export function pixelAt({ pixels, scale }: { pixels: Pixels; scale: number }, x: number, y: number): Rgb {
  const px = Math.min(pixels.width - 1, Math.max(0, Math.round(x * scale)));
  const py = Math.min(pixels.height - 1, Math.max(0, Math.round(y * scale)));
  const at = (py * pixels.width + px) * 4;
  return [pixels.data[at], pixels.data[at + 1], pixels.data[at + 2]];
}

export function parseRgb(color: string): Rgb {
  const match = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(color);
  if (!match) throw new Error(`not an rgb colour: ${color}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Every drawn copy of a text under `root` with its colour and the colour of the nearest ancestor that paints
 * a background: what the text is read against where nothing else lies over that ancestor.
 */
export async function textOnBackdrops(root: Locator, text: string) {
  return root.evaluate((element, wanted) => {
    const found: { color: string; backdrop: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== wanted || !node.parentElement) continue;
      let backdrop = "rgba(0, 0, 0, 0)";
      for (let at: Element | null = node.parentElement; at; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        if (background !== "transparent" && !/rgba\(.*,\s*0\)$/.test(background)) {
          backdrop = background;
          break;
        }
      }
      found.push({ color: getComputedStyle(node.parentElement).color, backdrop });
    }
    return found;
  }, text);
}
