/*
 * Checks the bounds and rounding of random whole numbers, and that shuffling returns a complete
 * reordering. Fixed draws passed as the third argument make the boundary cases exact; the
 * remaining tests use real randomness with many repeats.
 */
import { getRandomInt, shuffle } from "./random";

describe("getRandomInt", () => {
  // Min is included and max is not: from 5 to 10, a draw of 0.999999 gives 9. Empty or reversed
  // ranges fall back to min rounded up.
  it.each([
    ["the lowest draw gives min", 5, 10, 0, 5],
    ["the highest draw stays below max", 5, 10, 0.999999, 9],
    ["a middle draw", 5, 10, 0.5, 7],
    ["min is rounded up", 4.2, 10, 0, 5],
    ["max is rounded down", 5, 10.9, 0.999999, 9],
    ["negative bounds", -3, 3, 0, -3],
    ["one whole number between fractional bounds", 1.5, 3.9, 0.999999, 2],
    ["an empty range gives min rounded up", 10, 10, 0.999999, 10],
    ["bounds that round past each other give min rounded up", 4.2, 4.8, 0.5, 5],
    ["max below min gives min", 10, 5, 0.999999, 10],
  ])("%s", (_, min, max, draw, expected) => {
    expect(getRandomInt(min, max, () => draw)).toBe(expected);
  });

  it("covers every value of the range with Math.random", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i += 1) seen.add(getRandomInt(5, 10));
    expect([...seen].sort()).toEqual([5, 6, 7, 8, 9]);
  });
});

describe("shuffle", () => {
  it("keeps every item once and leaves the input alone", () => {
    const items = [1, 2, 3, 4, 5];
    const shuffled = shuffle(items);
    expect([...shuffled].sort()).toEqual(items);
    expect(items).toEqual([1, 2, 3, 4, 5]);
  });

  it("reaches every order of three items", () => {
    const seen = new Set<string>();
    // With six equally likely orders, missing one in 300 shuffles is practically impossible.
    for (let i = 0; i < 300; i += 1) seen.add(shuffle(["a", "b", "c"]).join(""));
    expect(seen.size).toBe(6);
  });
});
