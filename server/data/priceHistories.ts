// A year of Amazon price history for every product sold there, made up deterministically from the offer's
// usual and current price: the price holds at its usual level, drops into sales for a week or two now and
// then, and ends at today's price. Third-party new offers hover around Amazon's own; used offers sit well
// below it. Generated once into catalogue/priceHistories.json (generateAssets.ts).
import { createHash } from "node:crypto";

import {
  amazonSkuOf,
  type CatalogueSeed,
  type PriceHistoryType,
  type SeedPriceHistory,
} from "./catalogueSeed";

const DAYS_OF_HISTORY = 365;

/** A small seeded generator (mulberry32), so the same catalogue always gives the same histories. */
function randomFrom(seed: string): () => number {
  let state = createHash("sha256").update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Store prices end in .99 or .95 as they do in shops; the amount is in minor units. */
function shopPrice(amount: number, cents: 99 | 95): number {
  const dollars = Math.max(1, Math.floor(amount / 100));
  return dollars * 100 + cents;
}

function series(
  random: () => number,
  usual: number,
  current: number,
  { factor, jitter }: { factor: number; jitter: number },
): [number, number | null][] {
  const points: [number, number | null][] = [];
  const cents = usual % 100 === 95 ? 95 : 99;
  for (let day = -DAYS_OF_HISTORY; day < -3;) {
    const onSale = random() < 0.3;
    const level = onSale ? usual * (0.72 + random() * 0.18) : usual * (1 - random() * 0.04);
    const amount = shopPrice(level * factor * (1 + (random() - 0.5) * jitter), cents);
    // Now and then an offer disappears for a few days (sold out).
    points.push([day, random() < 0.05 ? null : amount]);
    day += onSale ? 5 + Math.floor(random() * 10) : 10 + Math.floor(random() * 30);
  }
  points.push([0, shopPrice(current * factor, cents)]);
  return points;
}

const SERIES: { type: PriceHistoryType; factor: number; jitter: number }[] = [
  { type: "buy", factor: 1, jitter: 0 },
  { type: "new", factor: 1.02, jitter: 0.06 },
  { type: "used", factor: 0.78, jitter: 0.1 },
];

export function buildPriceHistories(seed: CatalogueSeed): SeedPriceHistory[] {
  const histories: SeedPriceHistory[] = [];
  for (const { products } of seed.kinds) {
    for (const product of products) {
      for (const page of product.storePages) {
        const sku = page.store === "amazon" ? amazonSkuOf(page.url) : null;
        if (!sku || page.price === null) continue;
        const usual = page.stablePrice ?? page.price;
        for (const { type, factor, jitter } of SERIES) {
          const random = randomFrom(`${sku}:${type}`);
          const points = series(random, usual, page.price, { factor, jitter });
          // The buy series ends exactly at the offer's current price.
          if (type === "buy") points[points.length - 1] = [0, page.price];
          histories.push({ store: "amazon", sku, type, currency: "USD", points });
        }
      }
    }
  }
  return histories;
}
