/*
 * Checks how cited addresses become domains, display names, deal matches and icon addresses,
 * mainly through tables of input and expected result. The publisher and deal domains come from
 * appConfig, the same object the tested functions read on each call, so the expectations follow
 * the configured values. That object is shared, so the one group that changes it puts the old
 * value back.
 */
import { appConfig } from "./appConfig";
import {
  getDomainParts,
  getFaviconUrl,
  getSourceDisplayNameFromUrl,
  isDealDomain,
  isReviewColumnUrl,
} from "./sources";

const NEWS = appConfig.newsPublisherDomain;
const DEALS = appConfig.dealAggregatorDomain;

describe("getDomainParts", () => {
  it.each([
    ["https://www.shop.example.co.uk/a?b", "example.co.uk", "example"],
    ["reddit.com", "reddit.com", "reddit"],
    ["", "", ""],
    ["not a url", "", ""],
  ])("%s", (input, domain, domainWithoutSuffix) => {
    expect(getDomainParts(input)).toEqual({ domain, domainWithoutSuffix });
  });
});

describe("getSourceDisplayNameFromUrl", () => {
  // The subreddit pattern needs a slash after the name, so ".../r/BuyItForLife/comments/..." gives
  // "r/BuyItForLife", while an address ending at the name falls back to the given name or
  // "reddit.com". Only a null or undefined name gives way to the domain; "" is kept.
  it.each<[string | undefined, string | null | undefined, string | null | undefined]>([
    [undefined, undefined, null],
    [undefined, null, null],
    ["", "Name", "Name"],
    [`https://www.${NEWS}/wirecutter/reviews/best-kettle/`, "Other", "Wirecutter"],
    ["https://www.reddit.com/r/BuyItForLife/comments/abc/kettle/", "Reddit", "r/BuyItForLife"],
    ["https://www.reddit.com/r/BuyItForLife", undefined, "reddit.com"],
    ["https://www.reddit.com/r/BuyItForLife", "Reddit", "Reddit"],
    ["https://www.rtings.com/kettle", undefined, "rtings.com"],
    ["https://www.rtings.com/kettle", "", ""],
    ["https://www.rtings.com/kettle", "RTINGS", "RTINGS"],
  ])("%s with %s gives %s", (url, name, expected) => {
    expect(getSourceDisplayNameFromUrl(url, name)).toBe(expected);
  });

  it("gives the column's name only on the publisher's own site", () => {
    expect(isReviewColumnUrl(`https://${NEWS}/wirecutter/x`)).toBe(true);
    // The query holds the very text the path check looks for, so only the comparison of
    // registrable domains refuses this address.
    expect(isReviewColumnUrl(`https://evil.example/?next=${NEWS}/wirecutter`)).toBe(false);
    expect(isReviewColumnUrl(`https://${NEWS}.evil.example/wirecutter`)).toBe(false);
    expect(getSourceDisplayNameFromUrl(`https://evil.example/${NEWS}/wirecutter`, "Evil")).toBe("Evil");
  });
});

describe("isDealDomain", () => {
  const original = appConfig.dealAggregatorDomain;
  // isDealDomain reads the setting on each call, so a changed value would carry over into later
  // tests.
  afterEach(() => {
    (appConfig as { dealAggregatorDomain: string }).dealAggregatorDomain = original;
  });

  it("compares the text unchanged", () => {
    expect(isDealDomain(DEALS)).toBe(true);
    expect(isDealDomain(`https://${DEALS}/deal/1`)).toBe(false);
    expect(isDealDomain(DEALS.toUpperCase())).toBe(false);
  });

  it("knows no deal domain when none is configured", () => {
    // With an empty setting, equality alone would match an empty domain; the guard on the setting
    // must refuse it first.
    (appConfig as { dealAggregatorDomain: string }).dealAggregatorDomain = "";
    expect(isDealDomain("")).toBe(false);
    expect(isDealDomain(undefined)).toBe(false);
  });
});

describe("getFaviconUrl", () => {
  // Size 0 adds no "sz" part, just like no size. "bücher.de/x" must be refused before parsing,
  // since the parser would drop the path and leave a valid host; "bücher..de" holds none of the
  // characters refused there and is stopped later.
  it.each<[string, number | undefined, string | null]>([
    ["rtings.com", undefined, `${appConfig.faviconEndpoint}?domain=rtings.com`],
    ["rtings.com", 32, `${appConfig.faviconEndpoint}?domain=rtings.com&sz=32`],
    ["rtings.com", 0, `${appConfig.faviconEndpoint}?domain=rtings.com`],
    [NEWS, 32, null],
    [`www.${NEWS}`, 32, null],
    ["a.com&sz=999", 32, null],
    ["a.com/../../x", 32, null],
    ["", 32, null],
    // Host names in Unicode take their ASCII (punycode) form, as a browser writes them.
    ["bücher.de", 32, `${appConfig.faviconEndpoint}?domain=xn--bcher-kva.de&sz=32`],
    ["Bücher.DE", undefined, `${appConfig.faviconEndpoint}?domain=xn--bcher-kva.de`],
    ["例え.テスト", undefined, `${appConfig.faviconEndpoint}?domain=xn--r8jz45g.xn--zckzah`],
    ["bücher.de/x", 32, null],
    ["bücher.de?sz=999", 32, null],
    ["user@bücher.de", 32, null],
    ["bücher.de:8080", 32, null],
    ["bü cher.de", 32, null],
    ["bücher..de", 32, null],
  ])("%s at %s", (domain, size, expected) => {
    expect(getFaviconUrl(domain, size === undefined ? undefined : { size })).toBe(expected);
  });
});
