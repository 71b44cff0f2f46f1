// Writes the catalogue's pictures (pictures/*.svg) and price histories (catalogue/priceHistories.json)
// from the catalogue files. Run after editing the catalogue: `npx tsx server/data/generateAssets.ts`.
// A test fails while the written files differ from what this would write.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { format, resolveConfig } from "prettier";

import { PICTURES_DIR, PRICE_HISTORIES_FILE, readCatalogueSeed } from "./catalogueSeed";
import { cataloguePictures } from "./drawings";
import { buildPriceHistories } from "./priceHistories";

async function main() {
  const seed = readCatalogueSeed();
  const pictures = cataloguePictures(seed);
  mkdirSync(PICTURES_DIR, { recursive: true });
  for (const file of readdirSync(PICTURES_DIR)) {
    if (file.endsWith(".svg") && !pictures.has(file)) rmSync(join(PICTURES_DIR, file));
  }
  for (const [file, content] of pictures) writeFileSync(join(PICTURES_DIR, file), content);
  // Written the way the repository's formatter would, so the formatting check passes.
  const options = await resolveConfig(PRICE_HISTORIES_FILE);
  const json = JSON.stringify({ histories: buildPriceHistories(seed) });
  writeFileSync(PRICE_HISTORIES_FILE, await format(json, { ...options, parser: "json" }));
  console.log(`${pictures.size} pictures, price histories in ${PRICE_HISTORIES_FILE}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
