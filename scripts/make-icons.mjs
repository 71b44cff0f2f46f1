// Draws the Android launcher, adaptive and notification icons (assets/images) from the app's logo mark, the
// same drawing as src/ui/icons/IconQuillo.tsx (its test compares the two). Run it after the mark changes:
// `node scripts/make-icons.mjs`. It renders in the machine's Chromium (CHROMIUM_PATH, else chromium on PATH).
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import chromiumModule from "./findChromium.cjs";
import logoMark from "./logoMark.cjs";

const { MARK } = logoMark;
const { findChromium } = chromiumModule;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "assets", "images");

// The mark's drawn extent on its grid (ring with its stroke, quill tip, sparkle), so it can be centred.
const EXTENT = { left: 11.5, top: 6, right: 73, bottom: 72 };
/** The accent colour of the theme (colorAccentPrimary500): the adaptive icon's background. */
export const BRAND_COLOR = "#FCAD9D";
/** The notification icon's tint (colorAccentPrimary900), as expo-notifications takes it. */
export const NOTIFICATION_COLOR = "#FF8B70";

/** An SVG of `size` pixels with the mark filling `share` of it, centred, on `background` (none: clear). */
function markSvg({ size, share, background, ink = MARK.ink, sparkle = MARK.sparkleColor }) {
  const width = EXTENT.right - EXTENT.left;
  const height = EXTENT.bottom - EXTENT.top;
  const scale = (size * share) / Math.max(width, height);
  const dx = size / 2 - scale * (EXTENT.left + width / 2);
  const dy = size / 2 - scale * (EXTENT.top + height / 2);
  const { cx, cy, r, strokeWidth } = MARK.ring;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ""}
<g transform="translate(${dx} ${dy}) scale(${scale})" fill="none">
<circle cx="${cx}" cy="${cy}" r="${r}" stroke="${ink}" stroke-width="${strokeWidth}"/>
<path d="${MARK.quill}" fill="${ink}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
<path d="${MARK.sparkle}" fill="${sparkle}"/>
</g></svg>`;
}

const ICONS = [
  // The launcher icon of older devices and the store listing: the mark on the brand colour, edge to edge.
  { file: "icon.png", size: 1024, share: 0.62, background: BRAND_COLOR },
  // The adaptive icon's foreground: the mark inside the middle 66 of 108 that every launcher mask keeps.
  { file: "adaptive-icon.png", size: 1024, share: 0.5 },
  // Android draws notification icons from their alpha only, so the mark is one flat white.
  { file: "notification-icon.png", size: 96, share: 0.8, ink: "#FFFFFF", sparkle: "#FFFFFF" },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${markSvg(icon)}</body></html>`,
      );
      await page.screenshot({
        path: join(OUT, icon.file),
        omitBackground: !icon.background,
        clip: { x: 0, y: 0, width: icon.size, height: icon.size },
      });
      console.log(`assets/images/${icon.file} (${icon.size} x ${icon.size})`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
