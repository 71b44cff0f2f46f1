// Entries of a research tool's status log: one per research step, some carrying the sources the step read,
// the notes it wrote, or an interim copy of the summary, products or product groups.
import {
  hostOf,
  type CatalogueKind,
  type CatalogueSource,
  type CatalogueStorePage,
} from "../../../data/catalogue";

export type StatusKind =
  | "source"
  | "socialPost"
  | "researchNote"
  | "text"
  | "summary"
  | "researchProductCardsUpdate"
  | "productGroupsUpdate";

export type StatusLogEntry = {
  statusMessage: string;
  statusData?: { kind: StatusKind; data: unknown } | null;
};

export type SourceItem = {
  title: string;
  domain: string;
  url: string;
  thumbnailUrl: string | null;
  sourceName: string | null;
};
export type SocialPostItem = SourceItem & { networkName: string };
export type ResearchNoteItem = {
  text: string;
  urls: string[];
  thumbnailUrl: string | null;
  sourceName: string | null;
};

/** The answer of a research tool while it runs (`data` null) and once it has finished. */
export type ResearchToolResult<Data> = { statusLog: StatusLogEntry[]; data: Data | null };

export function discussionsText(count: number): string {
  return `Reading ${count} ${count === 1 ? "discussion" : "discussions"} on Reddit`;
}

export function step(statusMessage: string): StatusLogEntry {
  return { statusMessage };
}

// Video pages come with a still of the video, as the research service gives them. The still is drawn here
// and sent inline, so it shows without the internet.
const VIDEO_STILL =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
      '<rect width="64" height="64" rx="8" fill="#20232A"/>' +
      '<circle cx="32" cy="32" r="16" fill="#FFFFFF" opacity="0.9"/>' +
      '<path d="M27 24v16l13-8z" fill="#20232A"/></svg>',
  );

/** The still of a video page, or null for any other page. */
export function thumbnailOf(url: string): string | null {
  return /(^|\.)youtube\.com$/.test(hostOf(url)) ? VIDEO_STILL : null;
}

function sourceItem(source: CatalogueSource): SourceItem {
  return {
    title: source.title,
    domain: source.domain,
    url: source.url,
    thumbnailUrl: thumbnailOf(source.url),
    sourceName: source.sourceName,
  };
}

/** The kind's web sources of one type, "source" (articles) or "socialPost" (discussion threads). */
export function sourcesOf(kind: CatalogueKind, type: "source" | "socialPost"): CatalogueSource[] {
  return kind.sources.filter((source) => source.type === type);
}

export function sourcesStep(statusMessage: string, sources: CatalogueSource[]): StatusLogEntry {
  return { statusMessage, statusData: { kind: "source", data: sources.map(sourceItem) } };
}

export function socialPostsStep(statusMessage: string, posts: CatalogueSource[]): StatusLogEntry {
  const data: SocialPostItem[] = posts.map((post) => ({
    ...sourceItem(post),
    sourceName: null,
    networkName: post.domain.endsWith("reddit.com") ? "reddit" : post.domain,
  }));
  return { statusMessage, statusData: { kind: "socialPost", data } };
}

/** Store offers read as sources: the page of each offer, named after its store. */
export function storePagesStep(
  statusMessage: string,
  offers: { productName: string; page: CatalogueStorePage }[],
): StatusLogEntry {
  const data: SourceItem[] = offers.map(({ productName, page }) => ({
    title: `${productName} at ${page.storeName}`,
    domain: hostOf(page.url),
    url: page.url,
    thumbnailUrl: null,
    sourceName: page.storeName,
  }));
  return { statusMessage, statusData: { kind: "source", data } };
}

export function notesStep(statusMessage: string, kind: CatalogueKind): StatusLogEntry {
  const byId = new Map(kind.sources.map((source) => [source.id, source]));
  const data: ResearchNoteItem[] = kind.notes.map((note) => {
    const source = byId.get(note.source);
    return {
      text: note.text,
      urls: source ? [source.url] : [],
      thumbnailUrl: source ? thumbnailOf(source.url) : null,
      sourceName: source?.sourceName ?? null,
    };
  });
  return { statusMessage, statusData: { kind: "researchNote", data } };
}

export function textStep(kind: "text" | "summary", statusMessage: string, text: string): StatusLogEntry {
  return { statusMessage, statusData: { kind, data: { text } } };
}

export function productsStep(statusMessage: string, products: unknown[]): StatusLogEntry {
  return { statusMessage, statusData: { kind: "researchProductCardsUpdate", data: products } };
}

export function groupsStep(statusMessage: string, groups: unknown[]): StatusLogEntry {
  return { statusMessage, statusData: { kind: "productGroupsUpdate", data: groups } };
}

/** One partial per entry, each with the whole log so far and no data yet, then the finished answer. */
export function growingLog<Data>(
  log: StatusLogEntry[],
  data: Data,
): { partials: ResearchToolResult<Data>[]; result: ResearchToolResult<Data> } {
  return {
    partials: log.map((_, index) => ({ statusLog: log.slice(0, index + 1), data: null })),
    result: { statusLog: log, data },
  };
}
