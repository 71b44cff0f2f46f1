// How fast the API client reads a long streamed answer, and what it costs on top of parsing the lines.
//
// A local HTTP server sends one ndjson answer of about 5 MB: 2,000 partial lines (each a growing research
// result of about 2.5 KB, as a tool query streams them) and the result line, in 64 KiB writes, so lines
// break across network chunks. Three ways through the same bytes, each on Node's own fetch:
//   1. JSON.parse of the same lines alone (already split, no network);
//   2. QueryResolver alone: fetch, decoding, line splitting, parsing and one "data" event per line;
//   3. QueryResolver into a TanStack QueryClient: every partial line written into the entry [name, body]
//      (as the query environment does) while an observer watches the entry, then the result.
// Peak memory is the highest heap in use during a run above the heap at its start (after a collection).
//
// Run: npx tsx bench/queryResolver.bench.ts
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import http from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import type * as QueryDataEventsModule from "../src/api/queryDataEvents";
import type * as QueryResolverModule from "../src/api/QueryResolver";

// "expo/fetch" needs the app's native runtime; under Node the client is handed Node's fetch, and the module
// itself is stubbed so that importing the client does not load it.
const load = createRequire(__filename);
load.cache[load.resolve("expo/fetch")] = { exports: { fetch: globalThis.fetch } } as NodeJS.Module;
const { QueryResolver } = load("../src/api/QueryResolver") as typeof QueryResolverModule;
const { writeQueryDataEvent } = load("../src/api/queryDataEvents") as typeof QueryDataEventsModule;

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const PARTIAL_LINES = 2_000;
const TARGET_BYTES = 5 * 1024 * 1024;
const WRITE_SIZE = 64 * 1024;
const WARM_UP_RUNS = 2;
const MEASURED_RUNS = 5;
const QUERY_NAME = "researchBestProductsV2";
const BODY = { googleQueries: ["quiet dishwasher under $800"], localization: "US" };

/** One partial result: a status log that grows line by line, padded to the line size the target needs. */
function partialData(index: number, padding: string) {
  return {
    statusLog: [
      {
        statusMessage: `Reading source ${index}`,
        statusData: { kind: "source", data: { url: `https://reviews.example/${index}` } },
      },
    ],
    data: {
      productGroups: [
        {
          name: "Quiet dishwashers",
          key: `group-${index % 7}`,
          products: [{ name: `Dishwasher ${index}`, award: "Quietest", description: padding }],
        },
      ],
    },
  };
}

function buildAnswer() {
  const probe = JSON.stringify({ type: "partial", data: partialData(0, "") }).length + 1;
  const padding = "Runs at 39 dB with a third rack and a stainless tub. ".repeat(
    Math.max(1, Math.ceil((TARGET_BYTES / PARTIAL_LINES - probe) / 54)),
  );
  const lines: string[] = [];
  for (let index = 0; index < PARTIAL_LINES; index += 1) {
    lines.push(JSON.stringify({ type: "partial", data: partialData(index, padding) }));
  }
  lines.push(JSON.stringify({ type: "result", data: partialData(PARTIAL_LINES, padding) }));
  const bytes = Buffer.from(lines.map((line) => `${line}\n`).join(""), "utf8");
  return { lines, bytes };
}

async function startServer(bytes: Buffer) {
  const server = http.createServer(async (request, response) => {
    // The body is not needed; draining it lets the request finish.
    request.resume();
    response.writeHead(200, { "Content-Type": "application/x-ndjson; charset=utf-8" });
    for (let offset = 0; offset < bytes.length; offset += WRITE_SIZE) {
      if (!response.write(bytes.subarray(offset, offset + WRITE_SIZE))) {
        await new Promise((resolve) => response.once("drain", resolve));
      }
    }
    response.end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

type Measurement = { milliseconds: number; peakHeapBytes: number };

/** Runs `work`, sampling the heap whenever `sample` is called (and at the end). */
async function measure(work: (sample: () => void) => Promise<void>): Promise<Measurement> {
  collectGarbage();
  const baseline = process.memoryUsage().heapUsed;
  let peak = baseline;
  const sample = () => {
    const used = process.memoryUsage().heapUsed;
    if (used > peak) peak = used;
  };
  const start = performance.now();
  await work(sample);
  const milliseconds = performance.now() - start;
  sample();
  return { milliseconds, peakHeapBytes: peak - baseline };
}

async function repeat(work: (sample: () => void) => Promise<void>) {
  for (let run = 0; run < WARM_UP_RUNS; run += 1) await measure(work);
  const runs: Measurement[] = [];
  for (let run = 0; run < MEASURED_RUNS; run += 1) runs.push(await measure(work));
  const times = runs.map((run) => run.milliseconds).sort((a, b) => a - b);
  return {
    medianMilliseconds: times[Math.floor(times.length / 2)],
    peakHeapBytes: Math.max(...runs.map((run) => run.peakHeapBytes)),
  };
}

async function main() {
  const { lines, bytes } = buildAnswer();
  const server = await startServer(bytes);
  const headers = { Accept: "application/x-ndjson, application/json" };
  const fetch = globalThis.fetch as unknown as QueryResolverModule.ApiFetch;
  const lineCount = lines.length;

  const parseOnly = await repeat(async (sample) => {
    let kept: unknown;
    for (let index = 0; index < lines.length; index += 1) {
      kept = JSON.parse(lines[index]);
      if (index % 50 === 0) sample();
    }
    if (!kept) throw new Error("nothing parsed");
  });

  const resolverOnly = await repeat(async (sample) => {
    const resolver = new QueryResolver({ apiHost: server.origin, headers, fetch });
    let partials = 0;
    resolver.apiEmitter.addListener("data", () => {
      partials += 1;
      if (partials % 50 === 0) sample();
    });
    await resolver.fetchQuery(QUERY_NAME, BODY);
    if (partials !== PARTIAL_LINES) throw new Error(`expected ${PARTIAL_LINES} partials, got ${partials}`);
  });

  const intoCache = await repeat(async (sample) => {
    const resolver = new QueryResolver({ apiHost: server.origin, headers, fetch });
    const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
    let partials = 0;
    resolver.apiEmitter.addListener("data", (event) => {
      writeQueryDataEvent(queryClient, event);
      partials += 1;
      if (partials % 50 === 0) sample();
    });
    const observer = new QueryObserver(queryClient, {
      queryKey: [QUERY_NAME, BODY],
      queryFn: () => resolver.fetchQuery(QUERY_NAME, BODY),
    });
    let updates = 0;
    const settled = new Promise<void>((resolve, reject) => {
      const unsubscribe = observer.subscribe((result) => {
        updates += 1;
        if (result.status === "success" && result.fetchStatus === "idle") {
          unsubscribe();
          resolve();
        } else if (result.status === "error") {
          unsubscribe();
          reject(result.error);
        }
      });
    });
    await settled;
    if (partials !== PARTIAL_LINES) throw new Error(`expected ${PARTIAL_LINES} partials, got ${partials}`);
    if (updates < 2) throw new Error("the observer heard nothing");
    queryClient.clear();
  });

  await server.close();

  const megabytes = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MB`;
  const perLine = (milliseconds: number) => `${((milliseconds * 1000) / lineCount).toFixed(1)} µs/line`;
  console.log(
    `Answer: ${lineCount} lines (${PARTIAL_LINES} partial + result), ${megabytes(bytes.length)}, ` +
      `${Math.round(bytes.length / lineCount)} bytes a line; median of ${MEASURED_RUNS} runs after ${WARM_UP_RUNS} warm-up runs`,
  );
  const rows: [string, { medianMilliseconds: number; peakHeapBytes: number }][] = [
    ["JSON.parse of the lines alone", parseOnly],
    ["QueryResolver (HTTP stream, data events)", resolverOnly],
    ["QueryResolver into a QueryClient cache", intoCache],
  ];
  for (const [label, result] of rows) {
    console.log(
      `${label.padEnd(44)} ${result.medianMilliseconds.toFixed(0).padStart(6)} ms  ` +
        `${perLine(result.medianMilliseconds).padStart(14)}  peak heap +${megabytes(result.peakHeapBytes)}`,
    );
  }
  console.log(`Process peak resident memory: ${megabytes(process.resourceUsage().maxRSS * 1024)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
