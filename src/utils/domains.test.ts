/*
 * Checks how addresses reduce to a registrable domain and its name, and when a domain counts as
 * the deal aggregator's.
 */
import { getRegistrableDomain, getRegistrableDomainName, isDealDomain } from "./domains";

describe("registrable domains", () => {
  // Since "co.uk" is a public suffix, the BBC address keeps three labels; an IP address has no
  // registrable domain and gives null.
  it.each<[string | null, string | null, string | null]>([
    ["https://www.amazon.com/dp/B0", "amazon.com", "amazon"],
    ["https://store.google.com/product", "google.com", "google"],
    ["https://www.bbc.co.uk/news", "bbc.co.uk", "bbc"],
    ["amazon.com", "amazon.com", "amazon"],
    ["not a url", null, null],
    ["http://127.0.0.1:4310/x", null, null],
    ["", null, null],
    [null, null, null],
  ])("%s", (input, domain, name) => {
    expect(getRegistrableDomain(input)).toBe(domain);
    expect(getRegistrableDomainName(input)).toBe(name);
  });

  it("knows only the deal aggregator's domain, and none when the setting is empty", () => {
    expect(isDealDomain("dealnest.example", "dealnest.example")).toBe(true);
    expect(isDealDomain("amazon.com", "dealnest.example")).toBe(false);
    expect(isDealDomain(null, "dealnest.example")).toBe(false);
    // Two empty strings are equal, so only the guard before the comparison makes this false.
    expect(isDealDomain("", "")).toBe(false);
    expect(isDealDomain("dealnest.example", "")).toBe(false);
  });
});
