// What the agent's tool queries cost on the local API server: seeding the catalogue into a fresh database,
// building each tool's whole answer (all partials and the result) from the catalogue, and one streamed
// answer over HTTP at the server's default pause between lines, from the request to the result line.
//
// Run: npx tsx bench/toolQueries.bench.ts
import { loadCatalogue, seedCatalogue } from "../server/data/catalogue";
import { openDatabase } from "../server/db";
import { toolOperations } from "../server/api/operations/tools";
import type { OperationContext } from "../server/api/registry";
import { postOperation, startTestServers } from "../server/testing";

const RUNS = 200;

/**
 * Keyed by operation name, which main looks up for each entry of toolOperations; a name without an
 * entry here spreads as nothing and is parsed with the localization alone.
 */
const BODIES: Record<string, object> = {
  browseTheWeb: { search: "robot vacuums" },
  findProductsV2: { search: "running shoes under $120" },
  refineUserRequest: { search: "headphones" },
  researchBestProductsV2: { search: "noise cancelling headphones" },
  researchProductComparison: { products: ["Sony WH-1000XM5", "Bose QC Ultra"] },
  researchProductReview: { product: "Kindle Paperwhite" },
  researchDeals: { search: "4K TVs" },
  findProducts: { search: "Sony headphones" },
  localServices: { search: "bike repair shop" },
  productTradeoffs: { product: "Dyson V15" },
};

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: 200 runs take index 100, the 101st smallest, while 5 take index 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const seedTimes: number[] = [];
  // Opening and closing stay outside the timed span, and each pass gets its own in-memory
  // database, so no seeding meets rows from an earlier one.
  for (let i = 0; i < 5; i++) {
    const db = openDatabase(":memory:");
    const start = performance.now();
    seedCatalogue(db);
    seedTimes.push(performance.now() - start);
    db.close();
  }
  console.log(`seed a fresh database: median ${median(seedTimes).toFixed(1)} ms of 5`);

  // Seeded and loaded before the timed loops, so the first tool's runs do not include this call's
  // cost.
  const db = openDatabase(":memory:");
  seedCatalogue(db);
  loadCatalogue(db);
  // No pause between lines, so the times are of the work itself; nothing keeps the controller, so
  // the signal never aborts.
  const ctx = {
    db,
    signal: new AbortController().signal,
    streamDelayMs: 0,
    origins: { web: "http://127.0.0.1:4310", api: "", auth: "" },
  } as OperationContext;
  for (const definition of toolOperations) {
    const body = definition.parse({ localization: "US", ...BODIES[definition.name] });
    const times: number[] = [];
    let lines = 0;
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      const run = definition.handler(body, ctx) as AsyncGenerator<unknown, unknown>;
      lines = 0;
      bytes = 0;
      // Stepped by hand because for await would drop the generator's return value. That last step
      // is counted and serialized too: three partials and a result make 4 lines.
      for (let step = await run.next(); ; step = await run.next()) {
        lines += 1;
        bytes += JSON.stringify(step.value).length;
        if (step.done) break;
      }
      times.push(performance.now() - start);
    }
    console.log(
      `${definition.name.padEnd(26)} ${median(times).toFixed(2)} ms median of ${RUNS}, ${lines} lines, ` +
        `${(bytes / 1024).toFixed(1)} KiB`,
    );
  }
  db.close();

  const servers = await startTestServers();
  try {
    const start = performance.now();
    const response = await postOperation(servers.apiOrigin, "/query/researchBestProductsV2", {
      localization: "US",
      ...BODIES.researchBestProductsV2,
    });
    // Resolves once the whole body has arrived, so the time printed below runs to the stream's
    // end.
    const text = await response.text();
    const lines = text.trim().split("\n").length;
    console.log(
      `HTTP researchBestProductsV2 at the default pause: ${(performance.now() - start).toFixed(0)} ms for ${lines} lines`,
    );
  } finally {
    await servers.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
