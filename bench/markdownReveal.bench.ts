// What revealing a long markdown answer costs in parsing, drawn as one text or block by block.
//
// The answer: about 6,000 characters of headings, paragraphs, lists and a table, revealed the way the
// typewriter does, 7 characters a step (about 900 steps). On every step:
//   - whole: the shown text parsed in one piece, as one markdown view would;
//   - blocks: the shown text cut into blocks with the cache the message view keeps, and only the blocks
//     whose text changed parsed (the settled ones keep their text and are not drawn again).
// The parser is markdown-it, the one under the app's markdown view. Figures: characters handed to the
// parser over the whole reveal, and the time of the reveal, median of the rounds (lowest–highest).
//
// Run: npx tsx bench/markdownReveal.bench.ts
import { createRequire } from "node:module";

import { nextMarkdownBlocks, type MarkdownBlocksCache } from "../src/answers/message/markdownBlocks";
import { interleavedRounds, median, spread } from "./stats";

const STEP = 7;

function answer(): string {
  const parts: string[] = ["## Our picks\n"];
  for (let i = 1; i <= 30; i++) {
    parts.push(
      `**Pick ${i}: the Aero ${i}00** boils a litre in under three minutes, pours without dripping and keeps ` +
        `its handle cool. Reviewers liked its quiet element and the clear water window.\n`,
    );
    if (i % 4 === 0) {
      parts.push("- fast boil\n- quiet\n- easy to clean\n");
      parts.push(
        "| Model | Litres | Price |\n| --- | --- | --- |\n| Aero | 1.7 | $49 |\n| Brisk | 1.5 | $39 |\n",
      );
    }
  }
  parts.push(
    "### Why these\n",
    "We weighed speed, noise, build and price against what owners report after a year.\n",
  );
  return parts.join("\n");
}

// The parser ships no types of its own; parsing is all this measures.
type Parser = { parse(source: string, env: object): unknown[] };
const MarkdownIt = createRequire(__filename)("markdown-it") as new () => Parser;
const parser = new MarkdownIt();
const text = answer();

function revealWhole(): { chars: number } {
  let chars = 0;
  for (let shown = STEP; shown < text.length + STEP; shown += STEP) {
    const part = text.slice(0, shown);
    parser.parse(part, {});
    chars += part.length;
  }
  return { chars };
}

function revealByBlocks(): { chars: number } {
  let chars = 0;
  let cache: MarkdownBlocksCache | undefined;
  for (let shown = STEP; shown < text.length + STEP; shown += STEP) {
    const previous = cache?.blocks;
    cache = nextMarkdownBlocks(cache, text.slice(0, shown));
    cache.blocks.forEach((block, index) => {
      if (previous?.[index] === block) return;
      parser.parse(block, {});
      chars += block.length;
    });
  }
  return { chars };
}

async function main() {
  const parsed = { whole: revealWhole().chars, blocks: revealByBlocks().chars };
  const samples = await interleavedRounds(
    {
      whole: () => {
        const start = performance.now();
        revealWhole();
        return performance.now() - start;
      },
      blocks: () => {
        const start = performance.now();
        revealByBlocks();
        return performance.now() - start;
      },
    },
    { rounds: 15 },
  );
  console.log(`answer: ${text.length} characters, ${Math.ceil(text.length / STEP)} steps of ${STEP}`);
  console.log(`characters parsed over the reveal: whole ${parsed.whole}, blocks ${parsed.blocks}`);
  console.log(`  (${(parsed.whole / parsed.blocks).toFixed(1)} times fewer by blocks)`);
  console.log(
    `reveal time: whole ${spread(samples.whole, 1, " ms")}, blocks ${spread(samples.blocks, 1, " ms")}`,
  );
  console.log(`  (median ratio ${(median(samples.whole) / median(samples.blocks)).toFixed(1)})`);
}

void main();
