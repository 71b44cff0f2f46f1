import { capitalizeWords, upperCaseFirstLetter } from "./text";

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
  it.each([
    ["See all Over-ear", "See All Over-ear"],
    ["Get Quillo Picks: budget earbuds", "Get Quillo Picks: Budget Earbuds"],
    ["", ""],
  ])("%p gives %p", (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});
