// A markdown answer is drawn as a column of its top-level blocks, so that while it is revealed only the
// growing last block is parsed again on each step: the blocks before it keep their text and are not
// redrawn. A cut is made only where it cannot change what the text means: at a blank line outside a code
// fence, before a whole line that starts a new paragraph at the left edge (not a list item, not an indented
// continuation). Texts with link reference definitions are never cut, since a definition reaches the
// whole text.

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const CONTINUES_BLOCK = /^(\s|[-*+](\s|$)|\d{1,9}[.)](\s|$))/;
const REFERENCE_DEFINITION = /^ {0,3}\[[^\]]+\]:/m;

/** Offsets at which `text` may be cut into blocks, scanning from `from`, which must be a block start. */
function cutOffsets(text: string, from: number): number[] {
  const cuts: number[] = [];
  let fence: string | undefined;
  let previousBlank = false;
  let start = from;
  while (start < text.length) {
    const end = text.indexOf("\n", start);
    // The last line may still be growing: it is never the start of a new block.
    if (end < 0) break;
    const line = text.slice(start, end);
    const blank = line.trim() === "";
    if (fence === undefined && previousBlank && !blank && start > from && !CONTINUES_BLOCK.test(line)) {
      cuts.push(start);
    }
    const fenceMark = FENCE.exec(line)?.[1];
    if (fenceMark) {
      if (fence === undefined) fence = fenceMark[0];
      else if (fenceMark[0] === fence) fence = undefined;
    }
    previousBlank = blank;
    start = end + 1;
  }
  return cuts;
}

/** The top-level blocks of a markdown text, in order; joined they give the text back. */
export function splitMarkdownBlocks(text: string): string[] {
  if (REFERENCE_DEFINITION.test(text)) return [text];
  const blocks: string[] = [];
  let start = 0;
  for (const cut of cutOffsets(text, 0)) {
    blocks.push(text.slice(start, cut));
    start = cut;
  }
  blocks.push(text.slice(start));
  return blocks;
}

export type MarkdownBlocksCache = {
  /** The text of the settled blocks, which end where the last block begins. */
  settled: string;
  blocks: string[];
};

/**
 * The blocks of `text`, reusing those of the previous call when `text` goes on from its settled part: only
 * the part after the last cut is scanned again, and the settled blocks keep their identity.
 */
export function nextMarkdownBlocks(
  previous: MarkdownBlocksCache | undefined,
  text: string,
): MarkdownBlocksCache {
  if (
    !previous ||
    !text.startsWith(previous.settled) ||
    REFERENCE_DEFINITION.test(text.slice(previous.settled.length))
  ) {
    const blocks = splitMarkdownBlocks(text);
    return { settled: text.slice(0, text.length - blocks[blocks.length - 1].length), blocks };
  }
  const from = previous.settled.length;
  const blocks = previous.blocks.slice(0, -1);
  let start = from;
  for (const cut of cutOffsets(text, from)) {
    blocks.push(text.slice(start, cut));
    start = cut;
  }
  blocks.push(text.slice(start));
  return { settled: text.slice(0, start), blocks };
}
