/**
 * A whole number drawn uniformly from `min` rounded up (included) to `max` rounded down (excluded):
 * 5 and 10 give one of 5 to 9. `random` gives values in [0, 1), like Math.random, which it defaults to.
 * A range with nothing in it (max rounded down not above min rounded up) gives min rounded up, never a
 * number below the range.
 */
export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  if (high <= low) return low;
  return Math.floor(random() * (high - low)) + low;
}

/** A new list with the items of `items` in a uniformly random order (Fisher–Yates). */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other]!, result[index]!];
  }
  return result;
}
