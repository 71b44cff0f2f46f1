import { getRandomInt } from "./random";

describe("getRandomInt", () => {
  it.each([
    ["the lowest draw gives min", 5, 10, 0, 5],
    ["the highest draw stays below max", 5, 10, 0.999999, 9],
    ["a middle draw", 5, 10, 0.5, 7],
    ["min is rounded up", 4.2, 10, 0, 5],
    ["max is rounded down", 5, 10.9, 0.999999, 9],
    ["negative bounds", -3, 3, 0, -3],
  ])("%s", (_, min, max, draw, expected) => {
    expect(getRandomInt(min, max, () => draw)).toBe(expected);
  });

  it("covers every value of the range with Math.random", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i += 1) seen.add(getRandomInt(5, 10));
    expect([...seen].sort()).toEqual([5, 6, 7, 8, 9]);
  });
});
