// Prices arrive as amounts in minor units (cents, pence) and are shown in main units.

/** An amount in the currency's minor units; the servers sometimes send it as a numeric text. */
export type Money = {
  amount: number | string;
  /** ISO 4217 code; "XXX" means that there is no price. */
  currency: string;
};

/** The price fields of a store offer that the sale percentage reads. */
export type PricedStorePage = {
  price?: Money | null;
  stablePrice?: Money | null;
};

const NO_PRICE_CURRENCY = "XXX";

/** Whole-number text with optional leading blanks and sign; reading stops at the first non-digit. */
export function minorUnitToMainCurrency(amount: number | string | null | undefined): number {
  if (typeof amount === "number") return amount / 100;
  return parseInt(amount ?? "", 10) / 100;
}

export function mainCurrencyToMinorUnit(amount: number): number {
  return Math.round(amount * 100);
}

export function isValidMoneyObject(money: Money | null | undefined): money is Money {
  return money != null && money.currency !== NO_PRICE_CURRENCY;
}

/**
 * The price in main units, or undefined when there is none. An amount that does not hold a number
 * counts as no price, so callers show their no-price form instead of "NaN".
 */
export function getPriceFromMoney(money: Money | null | undefined): number | undefined {
  if (!isValidMoneyObject(money)) return undefined;
  const price = minorUnitToMainCurrency(money.amount);
  return Number.isFinite(price) ? price : undefined;
}

export function getMoneyFromPrice(amount: number, currency = "USD"): Money {
  return { amount: mainCurrencyToMinorUnit(amount), currency };
}

/** The largest discount against the usual price over all offers, in percent; 0 when none is on sale. */
export function getBestSalePercentage(storePages: readonly PricedStorePage[]): number {
  let best = 0;
  for (const page of storePages) {
    if (!page.price) continue;
    const price = getPriceFromMoney(page.price);
    const stable = getPriceFromMoney(page.stablePrice);
    // A price or usual price of zero or below is no offer to compare: -5 against 10 is no 150 % sale.
    if (price === undefined || stable === undefined || price <= 0 || stable <= 0) continue;
    best = Math.max(best, (1 - price / stable) * 100);
  }
  return best;
}

const LOCALES = [
  { country: "US", locale: "en-US", currency: "USD" },
  { country: "CA", locale: "en-CA", currency: "CAD" },
  { country: "GB", locale: "en-GB", currency: "GBP" },
] as const;

type NumberFormatter = { format(value: number): string };

// Building a number formatter is costly and the product lists make one per card.
const formatterCache = new Map<string, NumberFormatter>();

function cachedFormatter(locale: string, currency: string, wholeUnits: boolean): NumberFormatter {
  const key = `${locale}|${currency}|${wholeUnits}`;
  let formatter = formatterCache.get(key);
  if (!formatter) {
    formatter = makeFormatter(locale, currency, wholeUnits);
    formatterCache.set(key, formatter);
  }
  return formatter;
}

function makeFormatter(locale: string, currency: string, wholeUnits: boolean): NumberFormatter {
  const digits = wholeUnits ? { minimumFractionDigits: 0, maximumFractionDigits: 0 } : {};
  try {
    return new Intl.NumberFormat(locale, { style: "currency", currency, ...digits });
  } catch {
    // A malformed currency code would throw here and take the whole product card down with it;
    // show the amount with the code instead.
    const plain = new Intl.NumberFormat(locale, wholeUnits ? digits : { minimumFractionDigits: 2 });
    return { format: (value) => `${currency} ${plain.format(value)}` };
  }
}

/** Formats main-unit amounts as currency text for display; non-numbers give the empty text. */
export class CurrencyFormatter {
  readonly locale: string;
  readonly currency: string;
  private readonly integerFormatter: NumberFormatter;
  private readonly floatFormatter: NumberFormatter;

  constructor({ country, currency }: { country?: string; currency?: string } = {}) {
    const byCountry = LOCALES.find((row) => row.country === country);
    const byCurrency = LOCALES.find((row) => row.currency === currency);
    this.locale = byCountry?.locale ?? byCurrency?.locale ?? "en-US";
    this.currency = currency ?? byCountry?.currency ?? "USD";
    this.integerFormatter = cachedFormatter(this.locale, this.currency, true);
    this.floatFormatter = cachedFormatter(this.locale, this.currency, false);
  }

  /** Whole units from `minInteger` upwards; below it the cents are kept (0.99 keeps them, 12.49 shows 12). */
  formatDisplay(amount: number, { minInteger = 1 }: { minInteger?: number } = {}): string {
    return amount < minInteger ? this.formatFloat(amount) : this.formatInteger(amount);
  }

  formatInteger(amount: number): string {
    return Number.isFinite(amount) ? this.integerFormatter.format(amount) : "";
  }

  formatFloat(amount: number): string {
    return Number.isFinite(amount) ? this.floatFormatter.format(amount) : "";
  }
}

/** Short label for a count: 999, 1.2K, 1000.0K, 3.4M, -1.5K. Non-numbers give the empty text. */
export function shortenNumber(count: number): string {
  if (!Number.isFinite(count)) return "";
  if (count < 0) return `-${shortenNumber(-count)}`;
  // Counts are whole numbers, so counting tenths first is exact and rounds halves up where toFixed on
  // the quotient would round 1,950 down to 1.9K.
  if (count >= 1_000_000) return `${tenthsText(Math.round(count / 100_000))}M`;
  if (count >= 1_000) return `${tenthsText(Math.round(count / 100))}K`;
  return String(count);
}

/** A whole number of tenths (at least 10) as decimal text with one decimal place: 25 gives "2.5". */
function tenthsText(tenths: number): string {
  const digits = plainIntegerText(tenths);
  return `${digits.slice(0, -1)}.${digits.slice(-1)}`;
}

/** Digits of a whole number without the exponent form that String and toFixed use from 1e21 up. */
function plainIntegerText(value: number): string {
  if (value < 1e21) return String(value);
  const [mantissa, exponent] = value.toExponential().split("e");
  const significant = mantissa.replace(".", "");
  return significant + "0".repeat(Number(exponent) + 1 - significant.length);
}
