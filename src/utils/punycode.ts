// Punycode (RFC 3492): how a host name label in Unicode is written in ASCII, "bücher" as "bcher-kva".
// The address parser of the native runtime keeps such labels as they are, so the app encodes them itself.

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;

function adapt(delta: number, points: number, first: boolean): number {
  let scaled = first ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  scaled += Math.floor(scaled / points);
  let k = 0;
  while (scaled > ((BASE - T_MIN) * T_MAX) >> 1) {
    scaled = Math.floor(scaled / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * scaled) / (scaled + SKEW));
}

/** 0..25 are "a".."z", 26..35 are "0".."9". */
const digit = (value: number) => String.fromCharCode(value < 26 ? value + 97 : value + 22);

/** The punycode form of one label, without the "xn--" prefix. */
export function punycodeEncode(label: string): string {
  const points = Array.from(label, (character) => character.codePointAt(0)!);
  let output = points
    .filter((point) => point < INITIAL_N)
    .map((point) => String.fromCharCode(point))
    .join("");
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += "-";
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    const next = Math.min(...points.filter((point) => point >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) delta += 1;
      if (point !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}

// The dots that browsers read as the separator of a host name's labels.
const LABEL_SEPARATOR = /[.\u3002\uff0e\uff61]/;

/**
 * A host name with every label outside ASCII in its punycode form ("xn--..."), after the case folding and
 * composition a browser applies; ASCII labels are only lower-cased.
 */
export function hostNameToAscii(host: string): string {
  const composed = typeof host.normalize === "function" ? host.normalize("NFC") : host;
  return composed
    .toLowerCase()
    .split(LABEL_SEPARATOR)
    .map((label) => (/^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycodeEncode(label)}`))
    .join(".");
}
