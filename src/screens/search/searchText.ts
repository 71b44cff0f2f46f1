/** Completions are asked only for at least this many characters (16-bit text units). */
export const MIN_COMPLETION_LENGTH = 3;
/** Completions are asked this long after the last key. */
export const COMPLETION_DEBOUNCE_MS = 350;

/** Dashes, underscores and whitespace at either end go; the characters between stay. */
export function trimSearchText(text: string | undefined): string {
  return (text ?? "").replace(/^[-_\s]+/, "").replace(/[-_\s]+$/, "");
}

export function wantsCompletions(query: string | undefined): query is string {
  return !!query && query.length >= MIN_COMPLETION_LENGTH;
}
