// The comma-joined lists of the personalization ("sources", "stores"): one rule for what an entry may be,
// shared by the screens that add entries and the server that stores them, so both refuse the same texts.

/** Longest entry, in characters, after trimming. */
export const PERSONALIZATION_ENTRY_MAX_LENGTH = 40;
/** Most entries one list may hold. */
export const PERSONALIZATION_MAX_ENTRIES = 20;

export const PERSONALIZATION_ENTRY_SEPARATOR = ",";

/**
 * Why a typed entry cannot go into a list, or null when it can. A comma would read back as two entries,
 * so it is refused rather than split.
 */
export function personalizationEntryError(text: string): string | null {
  const entry = text.trim();
  if (entry === "") return "Type a name first.";
  if (entry.includes(PERSONALIZATION_ENTRY_SEPARATOR)) {
    return "Commas can’t be used here. Add each one on its own.";
  }
  if (entry.length > PERSONALIZATION_ENTRY_MAX_LENGTH) {
    return `Keep it to ${PERSONALIZATION_ENTRY_MAX_LENGTH} characters or fewer.`;
  }
  return null;
}

/** Why a whole stored list is not acceptable, or null when it is. */
export function personalizationListError(list: string): string | null {
  if (list === "") return null;
  const entries = list.split(PERSONALIZATION_ENTRY_SEPARATOR);
  if (entries.length > PERSONALIZATION_MAX_ENTRIES) {
    return `holds more than ${PERSONALIZATION_MAX_ENTRIES} entries`;
  }
  for (const entry of entries) {
    if (entry.trim() === "") return "holds an empty entry";
    if (entry.length > PERSONALIZATION_ENTRY_MAX_LENGTH) {
      return `holds an entry longer than ${PERSONALIZATION_ENTRY_MAX_LENGTH} characters`;
    }
  }
  return null;
}
