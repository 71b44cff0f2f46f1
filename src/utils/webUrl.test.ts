/*
 * Checks which texts count as web addresses or as links of the app's own scheme. Tables fix known
 * cases, and generated texts test the general rules: nothing is accepted that the URL parser
 * rejects, hidden characters are refused at any position, and the case of the scheme makes no
 * difference.
 */
import { assert, constantFrom, integer, property, string, tuple, webUrl } from "fast-check";

import { isSchemeUrl, isWebUrl, parseWebUrl } from "./webUrl";

// Invisible and bidi characters that could make one address look like another.
const HIDDEN = [
  "\u0000",
  "\u001f",
  "\u007f",
  "\u00ad",
  "\u061c",
  "\u180e",
  "\u200b",
  "\u200c",
  "\u200d",
  "\u200e",
  "\u200f",
  "\u202a",
  "\u202e",
  "\u2060",
  "\u2066",
  "\u2069",
  "\ufeff",
];

/**
 * The URL constructor throws on a text it cannot parse, which makes it the independent reference
 * for the property below.
 */
function parses(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

describe("isWebUrl", () => {
  it.each([
    "https://reviews.example/kettle?id=7#top",
    "http://shop.example",
    "HTTPS://SHOP.EXAMPLE/A",
    "Http://shop.example:8080/x",
    "https://[::1]/",
  ])("accepts %s", (url) => {
    expect(isWebUrl(url)).toBe(true);
  });

  // Some of these do parse: the URL parser repairs "https:/shop.example" and escapes the space in
  // "/a b". It also reads a backslash as a slash, so the host of that row is evil.example, not the
  // shop.example after the "@".
  it.each([
    ["an empty user part and no host", "https://@"],
    ["a forbidden host character", "https://<"],
    ["an escape the host cannot hold", "https://%]"],
    ["a port out of range", "https://shop.example:99999/"],
    ["an escaped zero-width space in the host", "https://shop%E2%80%8B.example/"],
    ["a backslash before the path", "https://evil.example\\@shop.example/"],
    ["one slash", "https:/shop.example"],
    ["a space", "https://shop.example/a b"],
    ["a lone surrogate", "https://shop.example/\ud800"],
    ["another scheme", "javascript:alert(1)"],
    ["an intent", "intent://scan#Intent;end"],
    ["an app route", "/logout"],
    ["not a text", 42],
  ])("refuses %s", (_, url) => {
    expect(isWebUrl(url)).toBe(false);
  });

  it("refuses http with httpsOnly, in any case", () => {
    expect(isWebUrl("http://shop.example", { httpsOnly: true })).toBe(false);
    expect(isWebUrl("HTTPS://shop.example", { httpsOnly: true })).toBe(true);
  });

  it("accepts only what the URL parser accepts", () => {
    // Built from address fragments and awkward characters, so that many texts come close to a
    // valid address.
    const near = string({
      unit: constantFrom(..."hts:/@<>%]\\[.?#a1 \u200b".split(""), "https://", "http://"),
      maxLength: 30,
    });
    assert(
      property(near, (text) => {
        // Holds in one direction only, since isWebUrl may refuse texts the parser accepts.
        if (isWebUrl(text)) expect(parses(text)).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  it("refuses any web address with an invisible or bidi character anywhere in it", () => {
    assert(
      property(
        tuple(webUrl(), constantFrom(...HIDDEN), integer({ min: 0, max: 200 })),
        ([url, hidden, at]) => {
          // The remainder by length + 1 allows each position from before the first character to
          // after the last. The ends matter because the URL parser trims control characters there,
          // so parsing alone would accept them.
          const index = at % (url.length + 1);
          const spoofed = url.slice(0, index) + hidden + url.slice(index);
          expect(isWebUrl(spoofed)).toBe(false);
          expect(isWebUrl(spoofed, { httpsOnly: true })).toBe(false);
        },
      ),
    );
  });

  it("reads the scheme in any case", () => {
    assert(
      property(webUrl(), (url) => {
        const shouted = url.replace(/^https?/, (scheme) => scheme.toUpperCase());
        // Compares the two answers rather than expecting true, so the rule also holds for a
        // generated address that is refused.
        expect(isWebUrl(shouted)).toBe(isWebUrl(url));
        expect(isWebUrl(shouted, { httpsOnly: true })).toBe(isWebUrl(url, { httpsOnly: true }));
      }),
    );
  });

  it("gives the parsed address", () => {
    // The parser lower-cases the scheme and host in href.
    expect(parseWebUrl("HTTPS://Shop.Example/a")?.href).toBe("https://shop.example/a");
    expect(parseWebUrl("https://@")).toBeNull();
  });
});

describe("isSchemeUrl", () => {
  // The scheme is given without "://" and matches in any case, but the link must have both slashes
  // and a valid host. The app's name inside another address's host does not count.
  it.each([
    ["quilloapp://thread/abc", true],
    ["QuilloApp://thread/abc", true],
    ["quilloapp:thread/abc", false],
    ["quilloapp://@", false],
    ["quilloapp://<", false],
    ["quilloapp://thread/\u200eabc", false],
    ["quilloapp://thread/a b", false],
    ["otherapp://thread/abc", false],
    ["https://quilloapp.example", false],
  ])("reads %s as the app's link: %s", (url, expected) => {
    expect(isSchemeUrl(url, "quilloapp")).toBe(expected);
  });
});
