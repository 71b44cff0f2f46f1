/**
 * Filter-map in one pass: a result of null or undefined contributes nothing, a list contributes its
 * elements, anything else contributes itself.
 */
export function refineArray<T, R>(
  list: readonly T[],
  fn: (item: T, index: number) => R | R[] | null | undefined,
): R[] {
  const refined: R[] = [];
  list.forEach((item, index) => {
    const result = fn(item, index);
    if (result === null || result === undefined) return;
    if (Array.isArray(result)) {
      for (const element of result) refined.push(element);
    } else {
      refined.push(result);
    }
  });
  return refined;
}
