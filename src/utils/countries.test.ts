/*
 * Pins the country list and its two lookups: the order and size of the list, the uniqueness of
 * codes, the exact spelling of some names, and how each lookup treats letter case and missing
 * input.
 */
import { countries, countriesMain, countriesRest, getCountryByCode, getCountryByName } from "./countries";

describe("countries", () => {
  it("holds the four main countries, then the rest from Albania on", () => {
    expect(countries).toHaveLength(154);
    expect(countriesMain.map((country) => country.code)).toEqual(["US", "CA", "GB", "AU"]);
    expect(countriesRest).toHaveLength(150);
    // Index 4 is the first entry after the four main countries, so this also checks where the two
    // parts join.
    expect(countries[4]).toEqual({ code: "AL", name: "Albania" });
    expect(countries.at(-1)).toEqual({ code: "ZW", name: "Zimbabwe" });
  });

  it("has one entry per code", () => {
    // A repeated code would collapse in the set and make it smaller than the list.
    expect(new Set(countries.map((country) => country.code)).size).toBe(countries.length);
  });

  it("keeps the names the shipping form sends exactly as written", () => {
    expect(getCountryByCode("ST")?.name).toBe("S\u00e3o Tom\u00e9 & Pr\u00edncipe");
    expect(getCountryByCode("AG")?.name).toBe("Antigua & Barbuda");
    expect(getCountryByCode("VI")?.name).toBe("U.S. Virgin Islands");
  });

  it.each<[string | null | undefined, string | undefined]>([
    ["FR", "FR"],
    ["GB", "GB"],
    ["XK", undefined],
    ["fr", undefined],
    ["", undefined],
    [null, undefined],
  ])("looks up the code %p exactly", (code, expected) => {
    // The optional chaining turns a failed lookup into undefined, whether it gave null or
    // undefined.
    expect(getCountryByCode(code)?.code).toBe(expected);
  });

  it.each<[string | null | undefined, string | undefined]>([
    ["united kingdom", "GB"],
    ["UNITED STATES", "US"],
    ["s\u00e3o tom\u00e9 & pr\u00edncipe", "ST"],
    ["Atlantis", undefined],
    [undefined, undefined],
  ])("looks up the name %p without regard to case", (name, expected) => {
    expect(getCountryByName(name)?.code).toBe(expected);
  });
});
