/**
 * A whole number drawn uniformly from `min` rounded up (included) to `max` rounded down (excluded):
 * 5 and 10 give one of 5 to 9. `random` gives values in [0, 1), like Math.random, which it defaults to.
 */
export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return Math.floor(random() * (high - low)) + low;
}
