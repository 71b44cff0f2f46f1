// What the price graph costs with long histories: three series of 2,000 points each over a year, shown in
// the "1 Year" window so every point is drawn.
//   1. Drawing: the geometry (series cut to the window and padded, scales, label format, path builders)
//      and the drawing made from it (ticks, labels, the area and three step-line paths), as the graph
//      builds them once per size, series or window.
//   2. One touch-move update: the JavaScript work a finger's move costs the graph: reading the time at the
//      finger and each series' price there (one binary search per series), and the header's texts (the
//      time and three prices). The drawing is memoised and the marker moves on the UI thread, so nothing
//      else runs per move besides React re-rendering the header's few texts, which this script cannot run.
//   3. The same three binary searches with d3's bisector alone, on the same data: the floor of any reading.
//
// Run: npx tsx bench/priceGraph.bench.ts
import { bisector } from "d3-array";

import {
  buildPriceGraphGeometry,
  formatSelectionTime,
  getPriceGraphDrawing,
  readPriceGraphSelection,
  type PriceGraphPoint,
} from "../src/product/priceHistory/priceGraphGeometry";
import { CurrencyFormatter } from "../src/utils/money";
import { unitToMilliseconds } from "../src/utils/time";

const POINTS = 2_000;
const NOW = Date.UTC(2026, 11, 30, 12);
const YEAR = unitToMilliseconds.year;
const WIDTH = 412 - 32;
const HEIGHT = 300 - 60;
const DRAW_RUNS = 200;
const MOVES = 200_000;

function series(seed: number, base: number): PriceGraphPoint[] {
  let state = seed;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  return Array.from({ length: POINTS }, (_, index): PriceGraphPoint => {
    const time = NOW - YEAR + Math.floor((index * YEAR) / POINTS);
    return [time, Math.round(base * (0.8 + random() * 0.3) * 100) / 100];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const storePrices = series(1, 349.99);
const newPrices = series(2, 359.99);
const usedPrices = series(3, 269.99);
const currencyFormatter = new CurrencyFormatter({ currency: "USD" });
const input = {
  width: WIDTH,
  height: HEIGHT,
  storePrices,
  newPrices,
  usedPrices,
  currencyFormatter,
  fromTimestampInMs: NOW - YEAR,
  toTimestampInMs: NOW,
  padPriceData: true,
};

// 1. Drawing.
const drawTimes: number[] = [];
let pathLength = 0;
for (let run = 0; run < DRAW_RUNS; run++) {
  const start = performance.now();
  const drawing = getPriceGraphDrawing(buildPriceGraphGeometry(input));
  drawTimes.push(performance.now() - start);
  pathLength =
    drawing.storeArea.length + drawing.storeLine.length + drawing.newLine.length + drawing.usedLine.length;
}
console.log(
  `draw 3 series of ${POINTS} points: median ${median(drawTimes).toFixed(2)} ms of ${DRAW_RUNS} ` +
    `(${(pathLength / 1024).toFixed(0)} KiB of path data)`,
);

// Finger positions across the whole plot, visited in a shuffled order so no run repeats the last one.
const geometry = buildPriceGraphGeometry(input);
const left = geometry.margins.left;
const positions = Array.from(
  { length: 4_096 },
  (_, index) => left + (((index * 2_654_435_761) % 4_096) / 4_096) * geometry.dimensions.width,
);

function timeMoves(move: (x: number) => number): number {
  let checksum = 0;
  for (let index = 0; index < 20_000; index++) checksum += move(positions[index % positions.length]);
  const start = performance.now();
  for (let index = 0; index < MOVES; index++) checksum += move(positions[index % positions.length]);
  const perMove = ((performance.now() - start) * 1_000_000) / MOVES;
  if (Number.isNaN(checksum)) console.log("unexpected checksum");
  return perMove;
}

// 2. One touch-move update.
const headerPrice = (price: number | undefined) =>
  price === undefined ? "" : currencyFormatter.formatDisplay(price, { minInteger: 10 });
const update = timeMoves((x) => {
  const selection = readPriceGraphSelection(geometry, x);
  const texts = [
    formatSelectionTime(new Date(selection.timestamp)),
    headerPrice(selection.storePrice),
    headerPrice(selection.newPrice),
    headerPrice(selection.usedPrice),
  ];
  return texts[0].length + texts[1].length + texts[2].length + texts[3].length;
});
const readingOnly = timeMoves((x) => readPriceGraphSelection(geometry, x).timestamp);

// 3. The bare searches: the time at the finger given, three bisects over the same drawn series.
const bisectTime = bisector<PriceGraphPoint, number>(([time]) => time).left;
const drawn = [geometry.storePricePoints, geometry.newPricePoints, geometry.usedPricePoints];
const times = positions.map((x) => +geometry.xScale.invert(x));
let visit = 0;
const bare = timeMoves(() => {
  const time = times[visit++ % times.length];
  return bisectTime(drawn[0], time) + bisectTime(drawn[1], time) + bisectTime(drawn[2], time);
});

console.log(`one touch-move update (reading and header texts): ${update.toFixed(0)} ns`);
console.log(`  of which the reading alone: ${readingOnly.toFixed(0)} ns`);
console.log(`bare d3 bisect of the three series: ${bare.toFixed(0)} ns`);
console.log(
  `ratio update / bare bisect: ${(update / bare).toFixed(1)}x (reading alone ${(readingOnly / bare).toFixed(1)}x)`,
);
