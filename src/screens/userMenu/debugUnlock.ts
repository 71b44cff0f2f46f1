// The hidden way to the debug selector. Debug mode shows raw error messages, ids and coordinates, so the
// sequence opens it only in a development build; a release build ignores it.

/** What the dropdown pushes: the theme chosen, or a tap on the account block. */
export type DebugCode = "system" | "light" | "dark" | "tap";

export const DEBUG_UNLOCK_SEQUENCE: readonly DebugCode[] = [
  "system",
  "dark",
  "light",
  "dark",
  "tap",
  "tap",
  "tap",
  "light",
  "system",
];

/** Read at each push, so a test can stand in for a release build. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== "undefined" && __DEV__;
}

/** The window after `code` is pushed: only the newest codes, as many as the sequence has. */
export function pushCode(window: readonly DebugCode[], code: DebugCode): DebugCode[] {
  return [...window, code].slice(-DEBUG_UNLOCK_SEQUENCE.length);
}

export function matchesUnlockSequence(window: readonly DebugCode[]): boolean {
  return (
    window.length === DEBUG_UNLOCK_SEQUENCE.length &&
    window.every((code, index) => code === DEBUG_UNLOCK_SEQUENCE[index])
  );
}
