/*
 * Checks the path from minor-unit amounts to main-unit prices, sale percentages and currency text,
 * and the short labels for counts. Tables pin exact results at the rounding, sign and no-price
 * boundaries, while two property tests try 2,000 generated inputs each for the sale percentage and
 * the count labels. The price and sale tables share the small money builders at the top, and no
 * case depends on another having run.
 */
import { array, assert, double, integer, oneof, property, record } from "fast-check";

import {
  CurrencyFormatter,
  getBestSalePercentage,
  getMoneyFromPrice,
  getPriceFromMoney,
  isValidMoneyObject,
  mainCurrencyToMinorUnit,
  minorUnitToMainCurrency,
  shortenNumber,
  type Money,
} from "./money";

const usd = (amount: number | string): Money => ({ amount, currency: "USD" });
/**
 * The amount is an ordinary 1999, so only the currency code can be what makes this count as no
 * price.
 */
const noPrice: Money = { amount: 1999, currency: "XXX" };

describe("minorUnitToMainCurrency", () => {
  it.each<[number | string | null | undefined, number]>([
    [250, 2.5],
    ["250", 2.5],
    ["  -250", -2.5],
    ["+7", 0.07],
    ["1999abc", 19.99],
    [0, 0],
  ])("%p gives %p", (amount, expected) => {
    expect(minorUnitToMainCurrency(amount)).toBeCloseTo(expected, 10);
  });

  // Null and undefined become the empty text before parsing, and a sign without a digit parses to
  // nothing, so each row ends as NaN divided by 100.
  it.each([[undefined], [null], [""], ["abc"], ["-"]])("%p gives not-a-number", (amount) => {
    expect(minorUnitToMainCurrency(amount)).toBeNaN();
  });
});

describe("mainCurrencyToMinorUnit and getMoneyFromPrice", () => {
  // Binary fractions make 0.29 * 100 come out just under 29, so the conversion has to round rather
  // than cut off. Math.round sends halves towards positive infinity, which is why 12.5 gives 13
  // but -12.5 gives -12.
  it.each([
    [2.5, 250],
    [0.29, 29],
    [19.99, 1999],
    [0.125, 13],
    [-0.125, -12],
  ])("%p main units are %p minor units", (amount, expected) => {
    expect(mainCurrencyToMinorUnit(amount)).toBe(expected);
  });

  it("makes US dollars unless told otherwise", () => {
    expect(getMoneyFromPrice(12.34)).toEqual({ amount: 1234, currency: "USD" });
    expect(getMoneyFromPrice(5, "GBP")).toEqual({ amount: 500, currency: "GBP" });
  });
});

describe("isValidMoneyObject and getPriceFromMoney", () => {
  // Validity looks at the currency alone, so "n/a" in US dollars is valid and still has no price.
  // Callers needing a usable number must test the price for undefined.
  it.each<[Money | null | undefined, boolean, number | undefined]>([
    [usd(1999), true, 19.99],
    [usd("250"), true, 2.5],
    [noPrice, false, undefined],
    [null, false, undefined],
    [undefined, false, undefined],
    // Not a number: a price that would print "NaN" is treated as no price.
    [usd("n/a"), true, undefined],
    [usd(""), true, undefined],
  ])("%p: valid %p, price %p", (money, valid, price) => {
    expect(isValidMoneyObject(money)).toBe(valid);
    const result = getPriceFromMoney(money);
    if (price === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(price, 10);
  });
});

describe("getBestSalePercentage", () => {
  // Offers that cannot be compared are skipped and leave the best at 0. In the row of several
  // offers the discounts are 10 % and 33.3 %, the third offer is skipped, and the largest wins.
  it.each<[string, { price?: Money | null; stablePrice?: Money | null }[], number]>([
    ["no store pages", [], 0],
    ["price equal to the usual price", [{ price: usd(1000), stablePrice: usd(1000) }], 0],
    ["no usual price", [{ price: usd(800) }], 0],
    ["no price", [{ stablePrice: usd(1000) }], 0],
    ["a no-price currency", [{ price: noPrice, stablePrice: usd(2000) }], 0],
    ["a usual price of zero", [{ price: usd(500), stablePrice: usd(0) }], 0],
    ["an amount that is not a number", [{ price: usd("?"), stablePrice: usd(1000) }], 0],
    ["priced above the usual price", [{ price: usd(1200), stablePrice: usd(1000) }], 0],
    ["one sale", [{ price: usd(750), stablePrice: usd(1000) }], 25],
    ["amounts as texts", [{ price: usd("750"), stablePrice: usd("1000") }], 25],
    [
      "the best of several offers",
      [
        { price: usd(900), stablePrice: usd(1000) },
        { price: usd(2000), stablePrice: usd(3000) },
        { price: noPrice, stablePrice: usd(3000) },
      ],
      100 / 3,
    ],
    ["a negative price", [{ price: usd(-500), stablePrice: usd(1000) }], 0],
    ["a negative usual price", [{ price: usd(-500), stablePrice: usd(-1000) }], 0],
    ["a price of zero", [{ price: usd(0), stablePrice: usd(1000) }], 0],
  ])("%s gives %p", (_, pages, expected) => {
    expect(getBestSalePercentage(pages)).toBeCloseTo(expected, 10);
  });

  it("stays from 0 up to below 100 whatever amounts the offers hold", () => {
    // Generated amounts include zero and negatives, as numbers and as texts. Only pairs above zero
    // are compared, so price / stablePrice stays above 0 and the discount cannot reach 100.
    const amount = oneof(integer(), integer().map(String));
    const page = record({ price: amount.map(usd), stablePrice: amount.map(usd) });
    assert(
      property(array(page, { maxLength: 4 }), (pages) => {
        const percentage = getBestSalePercentage(pages);
        expect(percentage).toBeGreaterThanOrEqual(0);
        expect(percentage).toBeLessThan(100);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("CurrencyFormatter", () => {
  // Country decides the locale before currency does, while an explicit currency wins over the
  // country's own: "CA" with "USD" gives en-CA and USD.
  it.each<[string, { country?: string; currency?: string } | undefined, string, string]>([
    ["no arguments", undefined, "en-US", "USD"],
    ["US dollars", { currency: "USD" }, "en-US", "USD"],
    ["Canadian dollars", { currency: "CAD" }, "en-CA", "CAD"],
    ["pounds", { currency: "GBP" }, "en-GB", "GBP"],
    ["another currency", { currency: "EUR" }, "en-US", "EUR"],
    ["a country alone", { country: "GB" }, "en-GB", "GBP"],
    ["a country and another currency", { country: "CA", currency: "USD" }, "en-CA", "USD"],
    ["a country outside the table", { country: "FR" }, "en-US", "USD"],
  ])("%s: %s, %s", (_, options, locale, currency) => {
    const formatter = new CurrencyFormatter(options);
    expect(formatter.locale).toBe(locale);
    expect(formatter.currency).toBe(currency);
  });

  // The threshold itself counts as whole units: 1 gives "$1" and 0.99 keeps its cents. With
  // minInteger 10, 9.5 is below it and prints "$9.50", where the default of 1 would round it to
  // "$10".
  it.each<[string | undefined, number, number | undefined, string]>([
    [undefined, 12.49, undefined, "$12"],
    [undefined, 1, undefined, "$1"],
    [undefined, 0.5, undefined, "$0.50"],
    [undefined, 0.99, undefined, "$0.99"],
    [undefined, 1234.5, undefined, "$1,235"],
    [undefined, 9.5, 10, "$9.50"],
    [undefined, 10, 10, "$10"],
    ["CAD", 12, undefined, "$12"],
    ["GBP", 0.5, undefined, "£0.50"],
    ["EUR", 12, undefined, "€12"],
  ])("formatDisplay in %s of %p (minInteger %p) is %p", (currency, amount, minInteger, expected) => {
    const formatter = new CurrencyFormatter({ currency });
    const options = minInteger === undefined ? undefined : { minInteger };
    expect(formatter.formatDisplay(amount, options)).toBe(expected);
  });

  it("formats whole and fractional amounts for the price axis", () => {
    const formatter = new CurrencyFormatter({ currency: "USD" });
    expect(formatter.formatInteger(19.99)).toBe("$20");
    expect(formatter.formatFloat(19.9)).toBe("$19.90");
  });

  // NaN < 1 is false, so formatDisplay takes the whole-unit path; the finite check inside
  // formatInteger is what yields the empty text.
  it("never prints NaN for an amount that is not a number", () => {
    const formatter = new CurrencyFormatter();
    const notANumber = minorUnitToMainCurrency("n/a");
    expect(formatter.formatDisplay(notANumber)).toBe("");
    expect(formatter.formatInteger(notANumber)).toBe("");
    expect(formatter.formatFloat(notANumber)).toBe("");
  });

  it("shows a malformed currency code beside the amount instead of throwing", () => {
    expect(new CurrencyFormatter({ currency: "DOLLARS" }).formatDisplay(12)).toBe("DOLLARS 12");
    expect(new CurrencyFormatter({ currency: "DOLLARS" }).formatFloat(0.5)).toBe("DOLLARS 0.50");
  });
});

describe("shortenNumber", () => {
  // The unit is chosen before rounding: 999,999 is below a million, rounds to 10,000 tenths and so
  // reads "1000.0K". 1,950 is 19.5 hundreds, which rounds to 20 tenths, "2.0K". Negative counts
  // are shortened without their sign, so they mirror the positive ones.
  it.each([
    [0, "0"],
    [999, "999"],
    [1_000, "1.0K"],
    [1_200, "1.2K"],
    [1_950, "2.0K"],
    [999_999, "1000.0K"],
    [1_000_000, "1.0M"],
    [2_540_000, "2.5M"],
    [12_345_678, "12.3M"],
    [NaN, ""],
    [-1_500, "-1.5K"],
    [-2_540_000, "-2.5M"],
    [-999, "-999"],
    [7.3e74, `73${"0".repeat(67)}.0M`],
  ])("%p gives %p", (count, expected) => {
    expect(shortenNumber(count)).toBe(expected);
  });

  it("writes any whole count as plain digits whose value is the count, to the shown precision", () => {
    // Doubles reach far beyond 1e21, where String would switch to exponent form and fail the
    // pattern below. Infinity and NaN are left out because their label is empty.
    const wholeCounts = oneof(integer(), double({ noNaN: true, noDefaultInfinity: true }).map(Math.trunc));
    assert(
      property(wholeCounts, (count) => {
        const text = shortenNumber(count);
        const match = /^(-?\d+(?:\.\d)?)([KM]?)$/.exec(text);
        expect(match).not.toBeNull();
        const [, digits, suffix] = match!;
        const scale = suffix === "M" ? 1e6 : suffix === "K" ? 1e3 : 1;
        // Half a tenth of the unit, plus what the floating-point division may lose.
        const shown = count / scale;
        // 1,950 sits right on the limit: 2.0 is shown for 1.95, and their floating-point
        // difference is slightly over 0.05, so the relative allowance is needed.
        expect(Math.abs(Number(digits) - shown)).toBeLessThanOrEqual(0.05 + Math.abs(shown) * 1e-12);
      }),
      { numRuns: 2000 },
    );
  });
});
