// Geo URIs (RFC 5870) for the "Geolocation" request header. Only a strict subset is read: lower-case
// names, plain decimal numbers, and the parameters "crs" and "u" in the RFC's order.

export type GeoUriSupported = {
  type: "supported";
  scheme: "wgs84";
  latitude: number;
  longitude: number;
  altitude?: number;
  uncertainty?: number;
};

/** A position in some other coordinate reference system, named by `scheme`. */
export type GeoUriUnsupported = {
  type: "unsupported";
  scheme: string;
  coordinateA: number;
  coordinateB: number;
  coordinateC?: number;
  uncertainty?: number;
};

export type GeoUriInvalidMessage =
  | "Invalid Geo URI"
  | "Geo path is empty"
  | "Geo path is invalid"
  | "Coordinates must have two or three values"
  | "Coordinates must be numbers"
  | "Uncertainty 'u' must be a positive number";

export type GeoUriInvalid = { type: "invalid"; message: GeoUriInvalidMessage };

export type GeoUriResult = GeoUriSupported | GeoUriUnsupported | GeoUriInvalid;

/**
 * Plain decimal text of a number: the shortest form that reads back as the same value, never with an
 * exponent (the decoder accepts plain decimals only, so 1e-7 is written 0.0000001). Negative zero is 0.
 */
function toPlainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, leading, fraction = "", exponentText] = match;
  const digits = leading + fraction;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The geo URI of a position, or null when one of its numbers is not finite (which no reader could
 * parse, so no header is better than "geo:NaN,...").
 */
export function encodeGeoUri(position: GeoUriSupported | GeoUriUnsupported): string | null {
  const [first, second, third] =
    position.type === "unsupported"
      ? [position.coordinateA, position.coordinateB, position.coordinateC]
      : [position.latitude, position.longitude, position.altitude];
  const present = third == null ? [first, second] : [first, second, third];
  const numbers = position.uncertainty == null ? present : [...present, position.uncertainty];
  if (!numbers.every(Number.isFinite)) return null;

  const path = present.map(toPlainDecimal).join(",");
  const uncertainty = position.uncertainty == null ? "" : `;u=${toPlainDecimal(position.uncertainty)}`;
  return `geo:${path};crs=${position.scheme}${uncertainty}`;
}

const COORDINATE = /^-?[0-9]+(?:\.[0-9]+)?$/;
const UNCERTAINTY = /^[0-9]+(?:\.[0-9]+)?$/;
const CRS_PARAMETER = /^;crs=([^;]+)/;
const U_PARAMETER = /^;u=([^;]+)/;

function invalid(message: GeoUriInvalidMessage): GeoUriInvalid {
  return { type: "invalid", message };
}

/** Reads a geo URI; never throws, and a text it does not accept gives an invalid result. */
export function decodeGeoUri(text: string): GeoUriResult {
  if (!text.startsWith("geo:")) return invalid("Invalid Geo URI");
  const path = text.slice("geo:".length);
  if (path === "") return invalid("Geo path is empty");
  if (path.startsWith(";")) return invalid("Geo path is invalid");

  const separator = path.indexOf(";");
  const coordinateText = separator === -1 ? path : path.slice(0, separator);
  let parameters = separator === -1 ? "" : path.slice(separator);

  const parts = coordinateText.split(",");
  if (parts.length < 2 || parts.length > 3) return invalid("Coordinates must have two or three values");
  if (!parts.every((part) => COORDINATE.test(part))) return invalid("Coordinates must be numbers");
  const [a, b, c] = parts.map(Number);

  // "crs" counts only as the first parameter, "u" only first or right after it; the rest is ignored.
  const crs = CRS_PARAMETER.exec(parameters);
  if (crs) parameters = parameters.slice(crs[0].length);
  const u = U_PARAMETER.exec(parameters);
  const scheme = crs ? crs[1] : "wgs84";

  let uncertainty: number | undefined;
  if (u) {
    if (!UNCERTAINTY.test(u[1])) return invalid("Uncertainty 'u' must be a positive number");
    uncertainty = Number(u[1]);
  }

  if (scheme === "wgs84") {
    return {
      type: "supported",
      scheme,
      latitude: a,
      longitude: b,
      ...(c === undefined ? {} : { altitude: c }),
      ...(uncertainty === undefined ? {} : { uncertainty }),
    };
  }
  return {
    type: "unsupported",
    scheme,
    coordinateA: a,
    coordinateB: b,
    ...(c === undefined ? {} : { coordinateC: c }),
    ...(uncertainty === undefined ? {} : { uncertainty }),
  };
}
