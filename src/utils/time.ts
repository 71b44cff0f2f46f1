// Durations and times relative to now, in English and in the device's time zone.
//
// The relative phrases are written out here rather than taken from Intl.RelativeTimeFormat, which
// Hermes on Android does not provide. They follow the English "auto" style of the Unicode locale data.

export const timeUnits = ["year", "month", "week", "day", "hour", "minute", "second"] as const;

export type TimeUnit = (typeof timeUnits)[number];

const DAY = 86_400_000;
const YEAR = 365 * DAY;

export const unitToMilliseconds: Readonly<Record<TimeUnit, number>> = {
  year: YEAR,
  month: YEAR / 12,
  week: 7 * DAY,
  day: DAY,
  hour: 3_600_000,
  minute: 60_000,
  second: 1_000,
};

/** Timestamps come in seconds or milliseconds; whichever reading lies closer to now wins (a tie is seconds). */
export function normalizeTimestampToMilliseconds(timestamp: number): number {
  const now = Date.now();
  const asMilliseconds = Math.abs(timestamp - now);
  const asSeconds = Math.abs(timestamp * 1000 - now);
  return asMilliseconds < asSeconds ? timestamp : timestamp * 1000;
}

/** The words for -1, 0 and +1 of a unit, where English has them. */
const RELATIVE_WORDS: Partial<Record<TimeUnit, readonly [string, string, string]>> = {
  year: ["last year", "this year", "next year"],
  month: ["last month", "this month", "next month"],
  week: ["last week", "this week", "next week"],
  day: ["yesterday", "today", "tomorrow"],
};

const ZERO_WORDS: Record<TimeUnit, string> = {
  year: "this year",
  month: "this month",
  week: "this week",
  day: "today",
  hour: "this hour",
  minute: "this minute",
  second: "now",
};

function groupDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** English relative phrase of a whole number of units: "3 hours ago", "in 1 day", "yesterday", "now". */
function formatRelativeTime(value: number, unit: TimeUnit): string {
  if (value === 0) return ZERO_WORDS[unit];
  const words = RELATIVE_WORDS[unit];
  if (words && (value === -1 || value === 1)) return words[value + 1];
  const size = Math.abs(value);
  const phrase = `${groupDigits(size)} ${unit}${size === 1 ? "" : "s"}`;
  return value < 0 ? `${phrase} ago` : `in ${phrase}`;
}

/** Times a Date can hold: 100,000,000 days either side of the epoch. */
const MAX_DATE_MILLISECONDS = 8.64e15;

function isDateTime(milliseconds: number): boolean {
  return Number.isFinite(milliseconds) && Math.abs(milliseconds) <= MAX_DATE_MILLISECONDS;
}

/**
 * "3 hours ago", "in 2 weeks", "yesterday", "now": the timestamp against the reference time (default now).
 * The empty text when either is not a time at all (not a number, infinite, or beyond what a Date holds).
 */
export function getRelativeTimeString(timestamp: number, reference: number = Date.now()): string {
  const moment = normalizeTimestampToMilliseconds(timestamp);
  const from = normalizeTimestampToMilliseconds(reference);
  if (!isDateTime(moment) || !isDateTime(from)) return "";
  const difference = moment - from;
  const distance = Math.abs(difference);
  // The unit is chosen before rounding, so 6.6 days reads as 7 days rather than 1 week.
  const unit = timeUnits.find((candidate) => distance >= unitToMilliseconds[candidate]) ?? "second";
  // Math.round takes halves towards the future: -2.5 days is 2 days ago, +2.5 days is in 3 days.
  const value = Math.round(difference / unitToMilliseconds[unit]) || 0;
  return formatRelativeTime(value, unit);
}

export default getRelativeTimeString;

function localDayNumber(date: Date): number {
  // Whole days since the epoch of the local calendar date; daylight-saving shifts do not matter.
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY);
}

const shortDate = new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric" });
const shortDateWithYear = new Intl.DateTimeFormat("en-US", {
  weekday: "short",
  month: "short",
  day: "numeric",
  year: "numeric",
});

/** "yesterday", "today" or "tomorrow" by the local calendar, else a short date such as "Tue, Mar 4". */
export function getRelativeDateTimeString(timestamp: number): string {
  const date = new Date(normalizeTimestampToMilliseconds(timestamp));
  // An unreadable stamp would make the date formatter throw in the middle of the message list.
  if (Number.isNaN(date.getTime())) return "";
  const today = new Date();
  const days = localDayNumber(date) - localDayNumber(today);
  if (days >= -1 && days <= 1) return formatRelativeTime(days, "day");
  const format = date.getFullYear() === today.getFullYear() ? shortDate : shortDateWithYear;
  return format.format(date);
}
