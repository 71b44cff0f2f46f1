// The shared-research pages: "/share/research/<short id>" shows a shared copy of a thread (see
// server/api/operations/threadShares.ts) to anyone with the link, read-only, as a plain page. Every text
// on it comes from users or the agent, so all of it is escaped, and the page allows no script at all.
import { Hono } from "hono";

import { darkThemeTokens as dark, lightThemeTokens as light } from "../../src/design/tokens";
import { threadIdCodec } from "../../src/utils/threadIdCodec";
import { findSharedThread, type SharedThread } from "../api/operations/threadShares";
import type { ServerContext } from "../context";

const PAGE_HEADERS = {
  "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; img-src http: https: data:",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/** At most this many product names listed under one answer. */
const MAX_LISTED_PRODUCTS = 12;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * The agent's markdown as HTML, for the few marks its answers use: paragraphs, bullet and numbered lists,
 * headings, bold and italic. Links show as their text. Everything is escaped before a mark becomes a tag,
 * so no text of the answer can open a tag of its own.
 */
export function markdownHtml(markdown: string): string {
  const inline = (line: string) =>
    escapeHtml(line)
      .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
      .replace(/\*\*(\S(?:.*?\S)?)\*\*/g, "<strong>$1</strong>")
      .replace(/(^|[^*\w])\*(\S(?:.*?\S)?)\*(?![*\w])/g, "$1<em>$2</em>");
  const blocks: string[] = [];
  for (const block of markdown.split(/\n\s*\n/)) {
    const lines = block.split("\n").filter((line) => line.trim());
    if (lines.length === 0) continue;
    const bullets = lines.every((line) => /^\s*[-*+]\s+/.test(line));
    const numbers = lines.every((line) => /^\s*\d+[.)]\s+/.test(line));
    if (bullets || numbers) {
      const items = lines.map((line) => `<li>${inline(line.replace(/^\s*([-*+]|\d+[.)])\s+/, ""))}</li>`);
      blocks.push(bullets ? `<ul>${items.join("")}</ul>` : `<ol>${items.join("")}</ol>`);
    } else {
      const heading = /^#{1,6}\s+(.*)$/.exec(lines[0]);
      if (heading) lines[0] = `**${heading[1]}**`;
      blocks.push(`<p>${lines.map(inline).join("\n")}</p>`);
    }
  }
  return blocks.join("");
}

type Entry = { who: "You" | "Quillo"; paragraphs: string[]; items: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() ? value.trim() : undefined;

/** The names of the products a tool's result recommends: its picks, else those of its groups. */
function productNames(data: Record<string, unknown>): string[] {
  const named = (list: unknown) =>
    Array.isArray(list) ? list.map((product) => (isRecord(product) ? text(product.name) : undefined)) : [];
  const picks = named(data.products);
  const grouped = Array.isArray(data.productGroups)
    ? data.productGroups.flatMap((group) => (isRecord(group) ? named(group.products) : []))
    : [];
  const names = [...new Set([...(picks.length > 0 ? picks : grouped)].filter((name) => name !== undefined))];
  return names.slice(0, MAX_LISTED_PRODUCTS);
}

/** What a reader sees of one stored message; none for the parts that say nothing without the app. */
function entryOf(message: unknown): Entry | undefined {
  if (!isRecord(message) || message.ignore === true) return undefined;
  if (message.role === "user") {
    const content = text(message.content);
    return content ? { who: "You", paragraphs: [content], items: [] } : undefined;
  }
  if (message.role === "assistant") {
    const content = text(message.content);
    return content ? { who: "Quillo", paragraphs: [content], items: [] } : undefined;
  }
  if (message.role === "tool" && isRecord(message.content)) {
    const result = message.content.result;
    const data = isRecord(result) && isRecord(result.data) ? result.data : undefined;
    if (!data) return undefined;
    const summary = text(data.summary);
    const items = productNames(data);
    if (!summary && items.length === 0) return undefined;
    return { who: "Quillo", paragraphs: summary ? [summary] : [], items };
  }
  return undefined;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; line-height: 1.6; background: ${light.colorSurfacePrimary1}; color: ${light.colorFontPrimary1}; }
main { max-width: 640px; margin: 0 auto; padding: 24px 16px 48px; }
h1 { font-size: 22px; line-height: 1.3; }
.message { margin: 16px 0; padding: 12px 16px; border-radius: 16px; background: ${light.colorSurfacePrimary2}; }
.message.you { background: ${light.colorSurfaceContrast1}; color: ${light.colorFontContrast1}; margin-left: 48px; }
.who { font-size: 12px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.08em; opacity: 0.7; }
p { white-space: pre-wrap; margin: 4px 0; }
@media (prefers-color-scheme: dark) {
  body { background: ${dark.colorSurfacePrimary1}; color: ${dark.colorFontPrimary1}; }
  .message { background: ${dark.colorSurfacePrimary2}; }
  .message.you { background: ${dark.colorSurfaceContrast1}; color: ${dark.colorFontContrast1}; }
}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function renderSharedThread(shared: SharedThread): string {
  const entries = shared.messages.map(entryOf).filter((entry) => entry !== undefined);
  const messages = entries
    .map(({ who, paragraphs, items }) => {
      // The user's own words are shown as typed; the agent writes markdown.
      const parts = paragraphs.map((paragraph) =>
        who === "You" ? `<p>${escapeHtml(paragraph)}</p>` : markdownHtml(paragraph),
      );
      if (items.length > 0) {
        parts.push(`<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join("")}</ul>`);
      }
      const kind = who === "You" ? "message you" : "message";
      return `<section class="${kind}"><div class="who">${who}</div>${parts.join("")}</section>`;
    })
    .join("\n");
  return page(shared.title, `<h1>${escapeHtml(shared.title)}</h1>\n${messages}`);
}

const NOT_FOUND_PAGE = page(
  "Shared research not found",
  "<h1>Shared research not found</h1><p>This link is not valid or the research is no longer shared.</p>",
);

export function shareRoutes(ctx: ServerContext) {
  return new Hono().get("/share/research/:shortId", (c) => {
    const id = threadIdCodec.toThreadId(c.req.param("shortId"));
    const shared = id ? findSharedThread(ctx.db, id) : undefined;
    if (!shared) return c.html(NOT_FOUND_PAGE, 404, PAGE_HEADERS);
    return c.html(renderSharedThread(shared), 200, PAGE_HEADERS);
  });
}
