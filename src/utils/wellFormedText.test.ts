/*
 * Tests isWellFormedText in two ways: hand-picked strings with known answers, then random strings
 * compared with the engine's own check.
 */
import { assert, integer, property, string } from "fast-check";

import { isWellFormedText } from "./wellFormedText";

describe("isWellFormedText", () => {
  // In the last row the scan fails at index 0, where the next unit is another high surrogate,
  // although the two units after it form a pair.
  it.each([
    ["plain text", "kettle", true],
    ["a pair", "\u{1F600}", true],
    ["a lone high surrogate at the end", "thread\ud83d", false],
    ["a lone low surrogate", "\ude00thread", false],
    ["two high surrogates", "\ud83d\ud83d\ude00", false],
  ])("%s: %s", (_, text, expected) => {
    expect(isWellFormedText(text)).toBe(expected);
  });

  it("agrees with the engine's own check on any UTF-16 text", () => {
    // Needs a runtime whose strings have isWellFormed; without it the property throws.
    const reference = (text: string) => (text as { isWellFormed(): boolean }).isWellFormed();
    assert(
      // Code units around the surrogate range, so that pairs, lone halves and neighbours all turn up.
      property(
        string({ unit: integer({ min: 0xd7f0, max: 0xe010 }).map((unit) => String.fromCharCode(unit)) }),
        (text) => {
          expect(isWellFormedText(text)).toBe(reference(text));
        },
      ),
      { numRuns: 5000 },
    );
  });
});
