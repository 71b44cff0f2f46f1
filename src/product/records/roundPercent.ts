/**
 * A percentage rounded to a whole number, halves up. The value is first read at 12 significant digits,
 * so a product such as 0.145 × 100 (14.499999999999998 in binary) counts as the 14.5 it stands for.
 */
export function roundPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.round(Number(value.toPrecision(12)));
}
