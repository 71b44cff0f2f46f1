// Shared by the benchmarks: rounds that run every case once, in turn, so that whatever else the machine
// does falls on all cases alike; and figures given as median with their spread (lowest to highest).
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
/** A full collection, so that no case pays for the garbage the case before it left. */
export const collectGarbage = runInNewContext("gc") as () => void;

export type Samples = Record<string, number[]>;

/**
 * Runs `rounds` rounds after `warmUps` unrecorded ones. In each round every case runs once, in an order
 * that rotates from round to round, so that no case always runs first (on a cold cache) or last.
 */
export async function interleavedRounds(
  cases: Record<string, () => Promise<number> | number>,
  { rounds, warmUps = 2, collect = false }: { rounds: number; warmUps?: number; collect?: boolean },
): Promise<Samples> {
  const names = Object.keys(cases);
  const samples: Samples = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = -warmUps; round < rounds; round++) {
    const offset = ((round % names.length) + names.length) % names.length;
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + offset) % names.length];
      if (collect) collectGarbage();
      const value = await cases[name]();
      if (round >= 0) samples[name].push(value);
    }
  }
  return samples;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Round by round quotients of two cases measured in the same rounds. */
export function pairedRatios(numerator: readonly number[], denominator: readonly number[]): number[] {
  return numerator.map((value, i) => value / denominator[i]);
}

/** "median (lowest–highest)" with the given digits. */
export function spread(values: readonly number[], digits = 2, unit = ""): string {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${median(values).toFixed(digits)}${unit} (${low.toFixed(digits)}–${high.toFixed(digits)}${unit})`;
}
