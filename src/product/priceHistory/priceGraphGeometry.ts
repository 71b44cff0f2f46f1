// Everything the price graph computes, apart from React: the time-window presets for the data, the series
// cut to the window, the scales, paths, ticks and labels, and the reading of a touch position. The graph
// component memoises the geometry and the drawing, so a touch only pays for `readPriceGraphSelection`.
import { bisector } from "d3-array";
import { scaleLinear, scaleTime, type ScaleLinear, type ScaleTime } from "d3-scale";
import { area, curveStepAfter, line, type Area, type Line } from "d3-shape";
import { timeFormat } from "d3-time-format";

import type { CurrencyFormatter } from "@/utils/money";
import { unitToMilliseconds } from "@/utils/time";

/** [time in milliseconds, price in main currency units], ascending in time. */
export type PriceGraphPoint = readonly [number, number];
export type PriceGraphSeries = readonly PriceGraphPoint[];

export interface PriceGraphSeriesSet {
  storePrices?: PriceGraphSeries;
  newPrices?: PriceGraphSeries;
  usedPrices?: PriceGraphSeries;
}

export interface TimestampFilter {
  label: string;
  /** The window's length; every window ends at the graph's current time. */
  rangeInMs: number;
}

/** What the header shows: the time being read and each series' price then (absent for an empty series). */
export interface PriceGraphSelection {
  timestamp: number;
  storePrice?: number;
  newPrice?: number;
  usedPrice?: number;
}

/** The left margin holds the price labels, the bottom margin the time labels. */
export const PRICE_GRAPH_MARGINS = { left: 50, right: 5, top: 5, bottom: 25 } as const;

const FIXED_TIMESTAMP_FILTERS: readonly TimestampFilter[] = [
  { label: "1 Week", rangeInMs: unitToMilliseconds.week },
  { label: "1 Month", rangeInMs: unitToMilliseconds.month },
  { label: "6 Months", rangeInMs: 6 * unitToMilliseconds.month },
  { label: "1 Year", rangeInMs: unitToMilliseconds.year },
];

const HALF_YEAR = unitToMilliseconds.year / 2;
const EMPTY_SERIES: PriceGraphSeries = [];
const TIME_LABEL_TICKS = 6;
/** A time label's text starts this far left of its tick. */
const TIME_LABEL_LEAD = 10;
/** Room kept between two time labels. */
const TIME_LABEL_GAP = 6;
// A little more than the widest upper-case letter of the 10-point label type with its letter spacing, so an
// estimated label is never narrower than the drawn one (the drawing surface cannot measure text).
const TIME_LABEL_CHARACTER_WIDTH = 7.5;
const PRICE_LABEL_TICKS = 6;

function seriesOf({ storePrices, newPrices, usedPrices }: PriceGraphSeriesSet): PriceGraphSeries[] {
  return [storePrices ?? EMPTY_SERIES, newPrices ?? EMPTY_SERIES, usedPrices ?? EMPTY_SERIES];
}

/** How far back the data reaches from now; an empty series reaches nowhere, so no data gives 0. */
export function getDataSpan(series: PriceGraphSeriesSet, now: number): number {
  const earliest = Math.min(now, ...seriesOf(series).map((points) => points[0]?.[0] ?? now));
  return now - earliest;
}

/** The fixed presets up to the first one longer than the data, which "All" (the data's span) replaces. */
export function getTimestampFilters(series: PriceGraphSeriesSet, now: number): TimestampFilter[] {
  const span = getDataSpan(series, now);
  const filters: TimestampFilter[] = [];
  for (const filter of FIXED_TIMESTAMP_FILTERS) {
    if (filter.rangeInMs > span) {
      filters.push({ label: "All", rangeInMs: span });
      break;
    }
    filters.push(filter);
  }
  return filters;
}

/** The last preset of at most half a year, else the first. */
export function getInitialTimestampFilterIndex(filters: readonly TimestampFilter[]): number {
  let chosen = 0;
  filters.forEach((filter, index) => {
    if (filter.rangeInMs <= HALF_YEAR) chosen = index;
  });
  return chosen;
}

/** Now, with the last price of each whole series (not of the window). */
export function getRestingSelection(series: PriceGraphSeriesSet, now: number): PriceGraphSelection {
  const [store, fresh, used] = seriesOf(series);
  return {
    timestamp: now,
    storePrice: store.at(-1)?.[1],
    newPrice: fresh.at(-1)?.[1],
    usedPrice: used.at(-1)?.[1],
  };
}

/**
 * The points inside the window, plus the one in effect at its start. A series with points but none of
 * them kept shrinks to one point (the first after the start, else the last), so it still draws a line.
 */
export function filterPriceHistoryData(
  series: PriceGraphSeries,
  fromTimestampInMs = 0,
  toTimestampInMs = Infinity,
): PriceGraphSeries {
  const kept = series.filter(([time], index) => {
    // The last point stands in for its own successor, so a last point before the window is not kept here.
    const nextTime = (series[index + 1] ?? series[index])[0];
    const inside = time >= fromTimestampInMs && time <= toTimestampInMs;
    return inside || (time < fromTimestampInMs && nextTime >= fromTimestampInMs);
  });
  if (series.length === 0 || kept.length > 0) return kept;
  return [series.find(([time]) => time >= fromTimestampInMs) ?? series[series.length - 1]];
}

/** Runs each line flat from the window's left edge to its first change and from its last change to the right. */
export function padPriceData(series: PriceGraphSeries, from: number, to: number): PriceGraphSeries {
  if (series.length === 0) return series;
  return [[from, series[0][1]], ...series, [to, series[series.length - 1][1]]];
}

/** The price domain before it is widened to round values: a tenth of the range added on each side, never below 0. */
export function getPriceDomain(series: readonly PriceGraphSeries[]): [number, number] {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const points of series) {
    for (const [, price] of points) {
      if (price < lowest) lowest = price;
      if (price > highest) highest = price;
    }
  }
  if (lowest === Infinity) return [0, 0];
  const pad = Math.max((highest - lowest) / 10, 0);
  return [Math.max(lowest - pad, 0), highest + pad];
}

export interface PriceGraphGeometryInput extends PriceGraphSeriesSet {
  /** The measured size of the graph view. */
  width: number;
  height: number;
  currencyFormatter: CurrencyFormatter;
  fromTimestampInMs?: number;
  toTimestampInMs?: number;
  padPriceData?: boolean;
}

export interface PriceGraphGeometry {
  margins: typeof PRICE_GRAPH_MARGINS;
  /** The plot area inside the margins. */
  dimensions: { width: number; height: number };
  viewWidth: number;
  viewHeight: number;
  xScale: ScaleTime<number, number>;
  yScale: ScaleLinear<number, number>;
  priceFormatter: (price: number) => string;
  lineGenerator: Line<PriceGraphPoint>;
  areaGenerator: Area<PriceGraphPoint>;
  storePricePoints: PriceGraphSeries;
  newPricePoints: PriceGraphSeries;
  usedPricePoints: PriceGraphSeries;
}

function timeBounds(series: readonly PriceGraphSeries[], from?: number, to?: number): [number, number] {
  const times = series.flatMap((points) =>
    points.length ? [points[0][0], points[points.length - 1][0]] : [],
  );
  return [
    from ?? (times.length ? Math.min(...times) : 0),
    to ?? (times.length ? Math.max(...times) : Infinity),
  ];
}

export function buildPriceGraphGeometry(input: PriceGraphGeometryInput): PriceGraphGeometry {
  const margins = PRICE_GRAPH_MARGINS;
  const dimensions = {
    width: Math.max(0, input.width - margins.left - margins.right),
    height: Math.max(0, input.height - margins.top - margins.bottom),
  };
  const { fromTimestampInMs: from, toTimestampInMs: to } = input;
  const kept = seriesOf(input).map((points) => filterPriceHistoryData(points, from, to));
  const [start, end] = timeBounds(kept, from, to);

  const xScale = scaleTime()
    .domain([start, end])
    .range([margins.left, margins.left + dimensions.width])
    .clamp(true);

  const domain = getPriceDomain(kept);
  const yScale = scaleLinear()
    .domain(domain)
    .range([margins.top + dimensions.height, margins.top])
    .clamp(true)
    .nice();
  // Chosen on the padded domain before it was widened: a narrow range needs the cents to tell labels apart.
  const formatter = input.currencyFormatter;
  const priceFormatter =
    domain[1] - domain[0] >= 10
      ? (price: number) => formatter.formatInteger(price)
      : (price: number) => formatter.formatFloat(price);

  const lineGenerator = line<PriceGraphPoint>()
    .x(([time]) => xScale(time))
    .y(([, price]) => yScale(price))
    .curve(curveStepAfter);
  const areaGenerator = area<PriceGraphPoint>()
    .x(([time]) => xScale(time))
    .y0(yScale.range()[0])
    .y1(([, price]) => yScale(price))
    .curve(curveStepAfter);

  const [storePricePoints, newPricePoints, usedPricePoints] = input.padPriceData
    ? kept.map((points) => padPriceData(points, start, end))
    : kept;

  return {
    margins,
    dimensions,
    viewWidth: input.width,
    viewHeight: input.height,
    xScale,
    yScale,
    priceFormatter,
    lineGenerator,
    areaGenerator,
    storePricePoints,
    newPricePoints,
    usedPricePoints,
  };
}

export interface PriceGraphLabel {
  key: string;
  x: number;
  y: number;
  text: string;
}

/** The drawing of one geometry: grid positions, labels and the SVG paths of the series. */
export interface PriceGraphDrawing {
  timeLabels: PriceGraphLabel[];
  timeGridLines: number[];
  priceLabels: PriceGraphLabel[];
  priceGridLines: number[];
  storeArea: string;
  storeLine: string;
  newLine: string;
  usedLine: string;
}

const formatTimeOfMilliseconds = timeFormat(".%L");
const formatTimeOfSeconds = timeFormat(":%S");
const formatTimeOfMinutes = timeFormat("%I:%M");
const formatTimeOfHours = timeFormat("%I %p");
const formatTimeOfDays = timeFormat("%b %e");
const formatTimeOfMonths = timeFormat("%b");
const formatTimeOfYears = timeFormat("%Y");

/** The text of a time label, in local time, by the largest calendar unit the time falls on; upper case. */
export function timestampFormatter(date: Date): string {
  const format =
    date.getMilliseconds() !== 0
      ? formatTimeOfMilliseconds
      : date.getSeconds() !== 0
        ? formatTimeOfSeconds
        : date.getMinutes() !== 0
          ? formatTimeOfMinutes
          : date.getHours() !== 0
            ? formatTimeOfHours
            : date.getDate() !== 1
              ? formatTimeOfDays
              : date.getMonth() !== 0
                ? formatTimeOfMonths
                : formatTimeOfYears;
  return format(date).toUpperCase();
}

export const formatSelectionTime = timeFormat("%b %d, %-I:%M %p");

export function getPriceGraphDrawing(geometry: PriceGraphGeometry): PriceGraphDrawing {
  const { xScale, yScale, lineGenerator, areaGenerator } = geometry;
  return {
    timeLabels: placeTimeLabels(geometry),
    timeGridLines: xScale.ticks().map((tick) => xScale(tick)),
    priceLabels: yScale.ticks(PRICE_LABEL_TICKS).map((tick) => ({
      key: String(tick),
      x: 0,
      y: yScale(tick) + 4,
      text: geometry.priceFormatter(tick),
    })),
    priceGridLines: yScale.ticks().map((tick) => yScale(tick)),
    storeArea: areaGenerator(geometry.storePricePoints) ?? "",
    storeLine: lineGenerator(geometry.storePricePoints) ?? "",
    newLine: lineGenerator(geometry.newPricePoints) ?? "",
    usedLine: lineGenerator(geometry.usedPricePoints) ?? "",
  };
}

/** The estimated drawn width of a time label. */
export function estimateTimeLabelWidth(text: string): number {
  return text.length * TIME_LABEL_CHARACTER_WIDTH;
}

type PlacedLabel = PriceGraphLabel & { width: number };

function apart(labels: readonly PlacedLabel[]): boolean {
  return labels.every((label, index) => {
    const before = labels[index - 1];
    return !before || label.x >= before.x + before.width + TIME_LABEL_GAP;
  });
}

/**
 * The time labels: each starts a little left of its tick and is moved in where it would leave the view. The
 * ticks are asked for in ever fewer, wider calendar steps until no two labels touch; if even the fewest
 * still do, a label is left out whenever it would touch the one before it.
 */
function placeTimeLabels(geometry: PriceGraphGeometry): PriceGraphLabel[] {
  const { xScale, viewWidth, viewHeight } = geometry;
  const place = (tick: Date): PlacedLabel => {
    const text = timestampFormatter(tick);
    const width = estimateTimeLabelWidth(text);
    const x = Math.max(0, Math.min(xScale(tick) - TIME_LABEL_LEAD, viewWidth - width));
    return { key: String(+tick), x, y: viewHeight - 5, text, width };
  };
  let labels: PlacedLabel[] = [];
  for (let count = TIME_LABEL_TICKS; count >= 1; count -= 1) {
    labels = xScale.ticks(count).map(place);
    if (apart(labels)) break;
  }
  const shown = labels.reduce<PlacedLabel[]>(
    (kept, label) => (apart([...kept.slice(-1), label]) ? [...kept, label] : kept),
    [],
  );
  return shown.map(({ width: _width, ...label }) => label);
}

const bisectTime = bisector<PriceGraphPoint, number>(([time]) => time).left;

/** The price in effect just before `timestamp`: a touch exactly on a change still shows the old price. */
function priceBefore(series: PriceGraphSeries, timestamp: number): number | undefined {
  if (series.length === 0) return undefined;
  return series[Math.max(bisectTime(series, timestamp) - 1, 0)][1];
}

/** What the header shows for a touch at `x` in the graph view's coordinates. */
export function readPriceGraphSelection(geometry: PriceGraphGeometry, x: number): PriceGraphSelection {
  const timestamp = +geometry.xScale.invert(x);
  return {
    timestamp,
    storePrice: priceBefore(geometry.storePricePoints, timestamp),
    newPrice: priceBefore(geometry.newPricePoints, timestamp),
    usedPrice: priceBefore(geometry.usedPricePoints, timestamp),
  };
}
