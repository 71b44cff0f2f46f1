/*
 * Checks the splitter against fixed texts and the incremental version against the splitter itself.
 * The first suite pins down where a cut may fall; the second replays a growing answer, passing
 * each result back in as the cache for the next call.
 */
import { nextMarkdownBlocks, splitMarkdownBlocks, type MarkdownBlocksCache } from "./markdownBlocks";

describe("splitMarkdownBlocks", () => {
  it.each([
    ["paragraphs at blank lines", "One.\n\nTwo.\n\nThree.\n", ["One.\n\n", "Two.\n\n", "Three.\n"]],
    [
      "no list from what comes before it",
      "## Picks\n\n- Kettle\n\n- Toaster\n",
      ["## Picks\n\n- Kettle\n\n- Toaster\n"],
    ],
    ["an ordered list kept whole", "1. First\n\n2. Second\n", ["1. First\n\n2. Second\n"]],
    ["an indented continuation", "- Item\n\n  more of it\n", ["- Item\n\n  more of it\n"]],
    ["a fence with blank lines", "```\na\n\nb\n```\n\nAfter.\n", ["```\na\n\nb\n```\n\n", "After.\n"]],
    ["never at the growing last line", "One.\n\nTw", ["One.\n\nTw"]],
    [
      "a text with a reference definition",
      "See [it][r].\n\n[r]: https://a.example\n",
      ["See [it][r].\n\n[r]: https://a.example\n"],
    ],
  ])("cuts %s", (_, text, blocks) => {
    expect(splitMarkdownBlocks(text)).toEqual(blocks);
    // Cuts only divide the text: joined blocks must give back every character, blank lines
    // included.
    expect(splitMarkdownBlocks(text).join("")).toBe(text);
  });
});

describe("nextMarkdownBlocks", () => {
  const answer = "## Picks\n\nThe **Aero** kettle wins.\n\nThe Brisk is cheaper.\n\n- fast\n- quiet\n";

  it("gives the same blocks as a whole split at every step of a reveal, keeping the settled ones", () => {
    let cache: MarkdownBlocksCache | undefined;
    // Slices end at 0, 7, up to 70, mostly inside a line. The heading stays joined to the next
    // paragraph until that paragraph's newline arrives: one block at 35, two at 42.
    for (let length = 0; length <= answer.length; length += 7) {
      const previous = cache;
      cache = nextMarkdownBlocks(cache, answer.slice(0, length));
      expect(cache.blocks).toEqual(splitMarkdownBlocks(answer.slice(0, length)));
      if (previous) {
        // The last block may still grow or be cut, so only those before it must stay the same.
        const settledBefore = previous.blocks.length - 1;
        for (let i = 0; i < settledBefore; i++) expect(cache.blocks[i]).toBe(previous.blocks[i]);
      }
    }
  });

  it("starts again from the whole text when the text is replaced", () => {
    // The new text does not begin with the settled part of the old one, so nothing of that cache
    // may be reused.
    const cache = nextMarkdownBlocks(nextMarkdownBlocks(undefined, answer), "Sorry.\n\nTry again.\n");
    expect(cache.blocks).toEqual(["Sorry.\n\n", "Try again.\n"]);
  });
});
