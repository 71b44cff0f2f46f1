// The status log a research tool streams beside its data: one entry per step, some carrying the sources
// a step read, the notes it wrote, or an interim copy of the answer's summary, products or groups.

export interface SourceItem {
  title: string;
  /** The site's domain; only part of the list key. */
  domain: string;
  url: string;
  thumbnailUrl?: string | null;
  sourceName?: string | null;
}

export interface SocialPostItem extends SourceItem {
  networkName: string;
}

export interface ResearchNoteItem {
  /** Markdown; may be empty. */
  text: string;
  /** The note's sources; the first one is its link. */
  urls?: string[] | null;
  thumbnailUrl?: string | null;
  sourceName?: string | null;
}

export type StatusKind =
  | "source"
  | "socialPost"
  | "researchNote"
  | "text"
  | "summary"
  | "researchProductCardsUpdate"
  | "productGroupsUpdate";

export type StatusData =
  | { kind: "source"; data: SourceItem[] }
  | { kind: "socialPost"; data: SocialPostItem[] }
  | { kind: "researchNote"; data: ResearchNoteItem[] }
  | { kind: "text" | "summary"; data: { text: string } }
  | { kind: "researchProductCardsUpdate"; data: unknown[] }
  | { kind: "productGroupsUpdate"; data: unknown[] };

export interface StatusLogEntry {
  statusMessage: string;
  statusData?: StatusData | null;
}

/** A predicate true for entries whose data is of one of `kinds`; an entry without data never matches. */
export function isStatusMessageTypes<K extends StatusKind>(kinds: readonly K[]) {
  return (
    entry: StatusLogEntry,
  ): entry is StatusLogEntry & { statusData: Extract<StatusData, { kind: K }> } => {
    const kind = entry.statusData?.kind;
    return kind !== undefined && (kinds as readonly string[]).includes(kind);
  };
}

export function isStatusMessageType<K extends StatusKind>(kind: K) {
  return isStatusMessageTypes([kind]);
}

const isDrawnKind = isStatusMessageTypes(["source", "socialPost", "researchNote"]);

/** The entries drawn as status lines, in order: plain steps and those with sources or notes. */
export function getRenderableStatusMessages(entries: readonly StatusLogEntry[]): StatusLogEntry[] {
  return entries.filter((entry) => entry.statusData == null || isDrawnKind(entry));
}
