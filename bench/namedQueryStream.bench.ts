// What a streamed named query costs on top of reading its answer. A local HTTP server sends one ndjson
// answer of 2,000 growing partial results (a research result that gains status entries and products as it
// goes, from about 1 KB to about 6 KB a line) and the result, paced: a few lines a write, the next write on
// the next turn of the server's event loop, so the reader gets chunks of several lines, lines broken
// across chunks among them. Two ways through the same answer, both on Node's fetch:
//   - baseline: fetch, TextDecoder, a line split and JSON.parse of every line, keeping the last value;
//   - the app: QueryResolver, its "data" events written into a TanStack QueryClient as the query
//     environment writes them, with the cache options of a tool query and an observer on the entry, as a
//     tool run watches it.
// The server runs on a worker thread; each read is timed by the main thread's busy time (what the user's
// phone spends on it) and by the wall clock. Rounds are interleaved, with a collection before every run;
// figures are medians with the lowest and highest, the ratio taken within a round.
//
// Run: npx tsx bench/namedQueryStream.bench.ts
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { createRequire } from "node:module";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";

import type * as QueryDataEventsModule from "../src/api/queryDataEvents";
import type * as QueryResolverModule from "../src/api/QueryResolver";
import { interleavedRounds, pairedRatios, spread } from "./stats";

// "expo/fetch" needs the app's native runtime; under Node the client is handed Node's fetch, and the module
// itself is stubbed so that importing the client does not load it.
const load = createRequire(__filename);
load.cache[load.resolve("expo/fetch")] = { exports: { fetch: globalThis.fetch } } as NodeJS.Module;
const { QueryResolver } = load("../src/api/QueryResolver") as typeof QueryResolverModule;
const { writeQueryDataEvent, STREAMED_QUERY_OPTIONS } = load(
  "../src/api/queryDataEvents",
) as typeof QueryDataEventsModule;

const PARTIAL_LINES = 2_000;
const LINES_PER_WRITE = 4;
const ROUNDS = 21;
const QUERY_NAME = "researchBestProductsV2";
const BODY = { googleQueries: ["quiet dishwasher under $800"], localization: "US" };

/** The research result after `step` steps: it only grows. */
function partialData(step: number) {
  return {
    statusLog: Array.from({ length: Math.min(step, 12) }, (_, i) => ({
      statusMessage: `Reading source ${i + 1}`,
      statusData: { kind: "source", data: { url: `https://reviews.example/${i}`, title: `Review ${i}` } },
    })),
    data: {
      summary: "Quiet, efficient and well built. ".repeat(1 + Math.floor(step / 200)),
      productGroups: [
        {
          name: "Quiet dishwashers",
          key: "quiet",
          products: Array.from({ length: 1 + Math.floor(step / 100) }, (_, i) => ({
            name: `Dishwasher ${i}`,
            award: i === 0 ? "Quietest" : null,
            description: "Runs at 39 dB with a third rack and a stainless tub.",
            storePages: [
              { url: `https://store.example/${i}`, price: { amount: 79900 + i, currency: "USD" } },
            ],
          })),
        },
      ],
    },
  };
}

function buildAnswer(): string[] {
  const lines: string[] = [];
  for (let step = 1; step <= PARTIAL_LINES; step++) {
    lines.push(`${JSON.stringify({ type: "partial", data: partialData(step) })}\n`);
  }
  lines.push(`${JSON.stringify({ type: "result", data: partialData(PARTIAL_LINES + 1) })}\n`);
  return lines;
}

// The server runs on a thread of its own, so that the main thread's busy time is the reader's alone.
const SERVER_SOURCE = `
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
const writes = workerData.writes.map((text) => Buffer.from(text, "utf8"));
const server = http.createServer(async (request, response) => {
  request.resume();
  response.writeHead(200, { "Content-Type": "application/x-ndjson; charset=utf-8" });
  for (const write of writes) {
    if (!response.write(write)) await new Promise((resolve) => response.once("drain", resolve));
    await new Promise((resolve) => setImmediate(resolve));
  }
  response.end();
});
server.listen(0, "127.0.0.1", () => parentPort.postMessage(server.address().port));
parentPort.on("message", () => server.close(() => process.exit(0)));
`;

async function startServer(lines: string[]) {
  const writes: string[] = [];
  for (let i = 0; i < lines.length; i += LINES_PER_WRITE) {
    writes.push(lines.slice(i, i + LINES_PER_WRITE).join(""));
  }
  const worker = new Worker(SERVER_SOURCE, { eval: true, workerData: { writes } });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once("message", resolve);
    worker.once("error", reject);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        worker.once("exit", () => resolve());
        worker.postMessage("close");
      }),
  };
}

/**
 * Runs a read and gives the main thread's busy time during it (the event loop's active time: JavaScript,
 * the HTTP client's parsing and collections, not the waits for the server) and its wall clock.
 */
async function timed(read: () => Promise<void>): Promise<{ busy: number; wall: number }> {
  const before = performance.eventLoopUtilization();
  const started = performance.now();
  await read();
  const wall = performance.now() - started;
  const { active } = performance.eventLoopUtilization(before);
  return { busy: active, wall };
}

async function main() {
  const lines = buildAnswer();
  const bytes = lines.reduce((sum, line) => sum + Buffer.byteLength(line), 0);
  const server = await startServer(lines);
  const url = `${server.origin}/query/${QUERY_NAME}`;
  const headers = { Accept: "application/x-ndjson, application/json" };
  const fetch = globalThis.fetch as unknown as QueryResolverModule.ApiFetch;

  const baseline = async () => {
    const response = await globalThis.fetch(url, { method: "POST", headers, body: JSON.stringify(BODY) });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let rest = "";
    let last: unknown;
    let count = 0;
    for (;;) {
      const { done, value } = await reader.read();
      const text = rest + (done ? decoder.decode() : decoder.decode(value, { stream: true }));
      const split = text.split("\n");
      rest = split.pop() ?? "";
      for (const line of split) {
        if (!line) continue;
        last = JSON.parse(line);
        count++;
      }
      if (done) break;
    }
    if (count !== lines.length || !last) throw new Error(`baseline read ${count} lines`);
  };

  const intoCache = async () => {
    const resolver = new QueryResolver({ apiHost: server.origin, headers, fetch });
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
    resolver.apiEmitter.addListener("data", (event) => writeQueryDataEvent(queryClient, event));
    const options = {
      ...STREAMED_QUERY_OPTIONS,
      queryKey: [QUERY_NAME, BODY],
      queryFn: () => resolver.fetchQuery(QUERY_NAME, BODY),
      retry: false,
      staleTime: 0,
    };
    const observer = new QueryObserver(queryClient, { ...options, enabled: false });
    let seen = 0;
    const unsubscribe = observer.subscribe((result) => {
      if (result.data !== undefined) seen++;
    });
    await queryClient.fetchQuery(options);
    unsubscribe();
    if (seen < 2) throw new Error("the observer saw nothing");
    queryClient.clear();
  };

  const wall: Record<string, number[]> = { baseline: [], intoCache: [] };
  const measure = (name: string, read: () => Promise<void>) => async () => {
    const { busy, wall: elapsed } = await timed(read);
    wall[name].push(elapsed);
    return busy;
  };
  const busy = await interleavedRounds(
    { baseline: measure("baseline", baseline), intoCache: measure("intoCache", intoCache) },
    { rounds: ROUNDS, warmUps: 3, collect: true },
  );
  // The warm-up runs were timed too; only the recorded rounds count.
  for (const name of Object.keys(wall)) wall[name] = wall[name].slice(-ROUNDS);
  await server.close();

  const perLine = (values: number[]) => values.map((ms) => (ms * 1000) / lines.length);
  console.log(
    `Answer: ${PARTIAL_LINES} growing partials and the result, ${(bytes / 1024 / 1024).toFixed(1)} MB, ` +
      `${LINES_PER_WRITE} lines a write; ${ROUNDS} interleaved rounds, median (lowest–highest)`,
  );
  for (const [label, samples] of [
    ["main-thread busy time", busy],
    ["wall clock", wall],
  ] as const) {
    console.log(`\n${label}`);
    console.log(
      `fetch + TextDecoder + split + JSON.parse   ${spread(perLine(samples.baseline), 1, " µs/line")}`,
    );
    console.log(
      `QueryResolver into QueryClient + observer  ${spread(perLine(samples.intoCache), 1, " µs/line")}`,
    );
    console.log(
      `ratio                                      ${spread(pairedRatios(samples.intoCache, samples.baseline))}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
