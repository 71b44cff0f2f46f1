/*
 * Checks the relative time phrases, the choice between seconds and milliseconds, and the
 * calendar-day wording. The built-in relative formatter is saved and used to build a reference
 * while the module loads, then removed for the tests and put back afterwards. Each test runs with
 * the clock frozen at NOW, because the functions read the current time even when a reference time
 * is passed in.
 */
import { assert, double, property } from "fast-check";

import getDefault, {
  getRelativeDateTimeString,
  getRelativeTimeString,
  normalizeTimestampToMilliseconds,
  timeUnits,
  unitToMilliseconds,
  type TimeUnit,
} from "./time";

// Node's own formatter is the reference for the English phrases; Hermes on Android has none, so the
// code under test runs with it removed.
const NodeRelativeTimeFormat = Intl.RelativeTimeFormat;
/**
 * Must be built before beforeAll deletes the constructor; the finished formatter keeps working
 * without it.
 */
const englishAuto = new NodeRelativeTimeFormat("en", { numeric: "auto" });

// Local time, so the calendar cases hold in any time zone.
const NOW = new Date(2026, 2, 5, 0, 10).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeAll(() => {
  delete (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat;
});

afterAll(() => {
  (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = NodeRelativeTimeFormat;
});

beforeEach(() => {
  // Set again before each test, so a test that moves the clock does not affect the next one.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("unit table", () => {
  it("lists the units from the largest down with their lengths", () => {
    expect(timeUnits).toEqual(["year", "month", "week", "day", "hour", "minute", "second"]);
    // A month is a twelfth of 365 days, about 30.4 days, which is why 30 days still counts in
    // weeks below.
    expect(unitToMilliseconds).toEqual({
      year: 31_536_000_000,
      month: 2_628_000_000,
      week: 604_800_000,
      day: 86_400_000,
      hour: 3_600_000,
      minute: 60_000,
      second: 1_000,
    });
  });
});

describe("normalizeTimestampToMilliseconds", () => {
  // Stamp 0 is a tie as well, and both readings give 0.
  it.each([
    ["milliseconds", NOW - HOUR, NOW - HOUR],
    ["seconds", (NOW - HOUR) / 1000, NOW - HOUR],
    ["a far-past millisecond stamp", 0, 0],
  ])("reads %s", (_, timestamp, expected) => {
    expect(normalizeTimestampToMilliseconds(timestamp)).toBe(expected);
  });

  it("takes a tie as seconds", () => {
    jest.setSystemTime(1_001_000);
    // |2000 - now| equals |2000 * 1000 - now|.
    expect(normalizeTimestampToMilliseconds(2000)).toBe(2_000_000);
  });
});

describe("getRelativeTimeString", () => {
  it("does not need Intl.RelativeTimeFormat", () => {
    expect(Intl.RelativeTimeFormat).toBeUndefined();
    expect(getRelativeTimeString(NOW - 3 * HOUR)).toBe("3 hours ago");
  });

  // Values that stay inside each unit's range, so the unit chosen is the one named.
  const inRange: Record<TimeUnit, number[]> = {
    year: [1, 2, 1000],
    month: [1, 2, 11],
    week: [1, 2, 4],
    day: [1, 2, 6],
    hour: [1, 2, 23],
    minute: [1, 2, 59],
    second: [1, 2, 59],
  };
  // Both directions are tried for each value: 1 reaches fixed words such as "yesterday" and
  // "tomorrow", and 1000 years needs the thousands comma.
  const cases = timeUnits.flatMap((unit) =>
    inRange[unit].flatMap((value) => [
      [unit, -value],
      [unit, value],
    ]),
  ) as [TimeUnit, number][];

  it.each(cases)("writes %s %p as the English auto style does", (unit, value) => {
    const timestamp = NOW + value * unitToMilliseconds[unit];
    expect(getRelativeTimeString(timestamp, NOW)).toBe(englishAuto.format(value, unit));
  });

  // The unit comes from the unrounded distance. 364 days is short of a year, so it is counted in
  // months: 364 / 30.42 is 11.97, giving 12 months. 30 days is 4.29 weeks, giving 4. Below one
  // second the unit is still the second: -0.5 rounds to zero and reads "now", while +0.5 rounds to
  // 1.
  it.each([
    ["30 seconds ago", -30 * SECOND, "30 seconds ago"],
    ["0.4 seconds ago", -400, "now"],
    ["half a second ago", -500, "now"],
    ["half a second ahead", 500, "in 1 second"],
    ["exactly now", 0, "now"],
    ["30 days ago, below a month", -30 * DAY, "4 weeks ago"],
    ["6.6 days ago", -6.6 * DAY, "7 days ago"],
    ["59.6 minutes ago", -59.6 * MINUTE, "60 minutes ago"],
    ["364 days ago", -364 * DAY, "12 months ago"],
    ["2.5 days ago", -2.5 * DAY, "2 days ago"],
    ["2.5 days ahead", 2.5 * DAY, "in 3 days"],
    ["1 day ago", -DAY, "yesterday"],
    ["1 week ahead", 7 * DAY, "next week"],
    ["a year ago", -365 * DAY, "last year"],
  ])("%s gives %p", (_, offset, expected) => {
    expect(getRelativeTimeString(NOW + offset)).toBe(expected);
  });

  it("gives the same text for a moment in seconds and in milliseconds", () => {
    const moment = NOW - 2 * HOUR;
    expect(getRelativeTimeString(moment / 1000)).toBe("2 hours ago");
    expect(getRelativeTimeString(moment)).toBe("2 hours ago");
    // The reference is normalized like the timestamp, so both may be given in seconds.
    expect(getRelativeTimeString(moment / 1000, NOW / 1000)).toBe("2 hours ago");
  });

  // Infinity and NaN stay what they are under either reading, so the range check refuses them.
  // 8.64e15 + 1 is read as milliseconds and lies one past the last time a Date can hold.
  it.each([
    ["Infinity", Infinity, NOW],
    ["minus Infinity", -Infinity, NOW],
    ["NaN", NaN, NOW],
    ["a time past what a Date holds", 8.64e15 + 1, NOW],
    ["a reference that is not a number", NOW, NaN],
  ])("gives no text for %s", (_, timestamp, reference) => {
    expect(getRelativeTimeString(timestamp, reference)).toBe("");
  });

  it("gives a phrase for every time a Date holds and no text for any other number", () => {
    // Covers the fixed words and the counted phrases; digits may be grouped with commas, as in "in
    // 1,000 years".
    const PHRASE = /^(now|yesterday|today|tomorrow|(last|this|next) \w+|(in )?[\d,]+ \w+( ago)?)$/;
    assert(
      property(double(), (timestamp) => {
        const text = getRelativeTimeString(timestamp);
        // The frozen clock makes this reading the same one the tested function used, so the branch
        // below knows which result to expect.
        const milliseconds = normalizeTimestampToMilliseconds(timestamp);
        if (Number.isFinite(milliseconds) && Math.abs(milliseconds) <= 8.64e15) {
          expect(text).toMatch(PHRASE);
        } else {
          expect(text).toBe("");
        }
      }),
      { numRuns: 2000 },
    );
  });

  it("is the module's default", () => {
    expect(getDefault).toBe(getRelativeTimeString);
  });
});

describe("getRelativeDateTimeString", () => {
  // Calendar days count here, not elapsed time: 23:50 is only 20 minutes before NOW yet reads
  // "yesterday", and 23:59 on March 6 is almost 48 hours ahead yet reads "tomorrow". The year
  // appears only when it differs from the current one, so December 31, 2025 shows it though it is
  // about two months back.
  it.each([
    ["23:50 of the previous day, read at 00:10", new Date(2026, 2, 4, 23, 50), "yesterday"],
    ["earlier today", new Date(2026, 2, 5, 0, 1), "today"],
    ["later today", new Date(2026, 2, 5, 23, 59), "today"],
    ["tomorrow", new Date(2026, 2, 6, 23, 59), "tomorrow"],
    ["two days ago", new Date(2026, 2, 3, 12, 0), "Tue, Mar 3"],
    ["next Monday", new Date(2026, 2, 9, 9, 0), "Mon, Mar 9"],
    ["the previous calendar year", new Date(2025, 11, 31, 9, 0), "Wed, Dec 31, 2025"],
    ["a year earlier", new Date(2025, 2, 4, 9, 0), "Tue, Mar 4, 2025"],
  ])("%s gives %p", (_, date, expected) => {
    expect(getRelativeDateTimeString(date.getTime())).toBe(expected);
  });

  it("reads a stamp in seconds", () => {
    expect(getRelativeDateTimeString(new Date(2026, 2, 4, 23, 50).getTime() / 1000)).toBe("yesterday");
  });

  it("gives the empty text for a stamp that is not a number", () => {
    // The date formatter throws on an invalid date, so the function must return before reaching
    // it.
    expect(getRelativeDateTimeString(NaN)).toBe("");
  });
});
