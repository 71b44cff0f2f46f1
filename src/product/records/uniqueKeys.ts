/**
 * React keys for rows keyed by a text the server chose (a url, a title): the first of each value keeps
 * it, repeats get a counter, and a missing value gets one of its own, so no two rows share a key and a
 * row never takes another row's state.
 */
export function uniqueKeys(values: readonly (string | null | undefined)[]): string[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const base = value ? `=${value}` : "(none)";
    const repeats = seen.get(base) ?? 0;
    seen.set(base, repeats + 1);
    return repeats === 0 ? base : `${base}#${repeats}`;
  });
}
