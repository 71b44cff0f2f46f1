import { domainToASCII } from "node:url";

import { hostNameToAscii, punycodeEncode } from "./punycode";

describe("punycodeEncode", () => {
  // The samples of RFC 3492, section 7.1, and two labels of everyday names.
  it.each([
    ["bücher", "bcher-kva"],
    ["münchen", "mnchen-3ya"],
    [
      "\u05DC\u05DE\u05D4\u05D4\u05DD\u05E4\u05E9\u05D5\u05D8\u05DC\u05D0\u05DE\u05D3\u05D1\u05E8\u05D9\u05DD\u05E2\u05D1\u05E8\u05D9\u05EA",
      "4dbcagdahymbxekheh6e0a7fei0b",
    ],
    ["3\u5E74B\u7D44\u91D1\u516B\u5148\u751F", "3B-ww4c5e180e575a65lsy2b"],
    ["\u30D1\u30D5\u30A3\u30FCde\u30EB\u30F3\u30D0", "de-jg4avhby1noc0d"],
  ])("%s", (label, encoded) => {
    expect(punycodeEncode(label)).toBe(encoded);
  });
});

describe("hostNameToAscii", () => {
  // Node's own conversion, the one browsers share, is the reference.
  it.each([
    "bücher.de",
    "Bücher.DE",
    "例え.テスト",
    "παράδειγμα.δοκιμή",
    "пример.рф",
    "mañana.com",
    "e\u0301cole.fr",
    "shop.bücher.de",
    "bücher。de",
    "😊.example",
  ])("%s as a browser writes it", (host) => {
    expect(hostNameToAscii(host)).toBe(domainToASCII(host));
  });
});
