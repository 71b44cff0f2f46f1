/*
 * Checks the text helpers with tables of input and expected text. The cutText cases also require
 * well-formed output, so a cut that left half a surrogate pair would fail.
 */
import { capitalizeWords, cutText, upperCaseFirstLetter } from "./text";
import { isWellFormedText } from "./wellFormedText";

describe("upperCaseFirstLetter", () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ["kettles", "Kettles"],
    ["best kettles", "Best kettles"],
    ["already Upper", "Already Upper"],
    ["iPhone cases", "IPhone cases"],
    ["4k monitors", "4k monitors"],
    ["\u00e9clairs", "\u00c9clairs"],
    ["", ""],
    [null, null],
    [undefined, undefined],
  ])("%p gives %p", (text, expected) => {
    expect(upperCaseFirstLetter(text)).toBe(expected);
  });
});

describe("capitalizeWords", () => {
  // Only whitespace starts a new word, so the "e" after the hyphen in "Over-ear" stays small.
  it.each([
    ["See all Over-ear", "See All Over-ear"],
    ["Get Quillo Picks: budget earbuds", "Get Quillo Picks: Budget Earbuds"],
    ["", ""],
  ])("%p gives %p", (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

describe("cutText", () => {
  const emoji = "\u{1F60A}";
  // The emoji is two units but one character: cutting "ab", emoji, "cd" at 3 counts 1 + 1 + 2 = 4
  // units, where a plain slice at 3 would split the pair.
  it.each<[string, string, number, string]>([
    ["a short text", "kettle", 10, "kettle"],
    ["a text of exactly the length", "kettle", 6, "kettle"],
    ["a plain text", "kettles", 6, "kettle"],
    ["a pair at the cut", `ab${emoji}cd`, 3, `ab${emoji}`],
    ["a pair just past the cut", `ab${emoji}cd`, 2, "ab"],
    ["pairs only", emoji.repeat(5), 2, emoji.repeat(2)],
    ["a pair that fits by units but not whole", `abc${emoji}`, 4, `abc${emoji}`],
    ["nothing", "", 3, ""],
  ])("keeps whole characters: %s", (_name, text, maxLength, expected) => {
    const cut = cutText(text, maxLength);
    expect(cut).toBe(expected);
    expect(isWellFormedText(cut)).toBe(true);
  });
});
