/*
 * Checks the geo URI writer and the strict reader separately with tables of examples, then
 * together: what the writer produces must read back as the same position, for chosen values and
 * for generated ones.
 */
import { assert, double, property } from "fast-check";

import { decodeGeoUri, encodeGeoUri, type GeoUriResult, type GeoUriSupported } from "./geoUri";

const wgs84 = (latitude: number, longitude: number, extra: Partial<GeoUriSupported> = {}) =>
  ({ type: "supported", scheme: "wgs84", latitude, longitude, ...extra }) as const;

describe("encodeGeoUri", () => {
  // Numbers that JavaScript prints with an exponent are the delicate rows. For 1e-7 the digits are
  // "1" and the decimal point lands at 1 - 7 = -6, so six zeros go between "0." and the 1. For
  // 1.5e22 the digits are "15" and the point lands at 23, so 21 zeros follow.
  it.each<[string, Parameters<typeof encodeGeoUri>[0], string]>([
    ["a position", wgs84(51.5, -0.1275), "geo:51.5,-0.1275;crs=wgs84"],
    ["whole numbers", wgs84(12, 0), "geo:12,0;crs=wgs84"],
    ["negative zero", wgs84(-0, 3), "geo:0,3;crs=wgs84"],
    ["an altitude", wgs84(1, 2, { altitude: 30.25 }), "geo:1,2,30.25;crs=wgs84"],
    ["an uncertainty", wgs84(1, 2, { uncertainty: 5 }), "geo:1,2;crs=wgs84;u=5"],
    ["a tiny value, without an exponent", wgs84(1e-7, 2), "geo:0.0000001,2;crs=wgs84"],
    ["a tiny negative value", wgs84(-1.25e-9, 2), "geo:-0.00000000125,2;crs=wgs84"],
    ["a huge value, without an exponent", wgs84(1e21, 2), "geo:1000000000000000000000,2;crs=wgs84"],
    ["a huge value with digits", wgs84(1.5e22, 2), "geo:15000000000000000000000,2;crs=wgs84"],
    ["a tiny uncertainty", wgs84(1, 2, { uncertainty: 5e-7 }), "geo:1,2;crs=wgs84;u=0.0000005"],
    [
      "another reference system",
      { type: "unsupported", scheme: "nad27", coordinateA: 3, coordinateB: 4, coordinateC: 5 },
      "geo:3,4,5;crs=nad27",
    ],
  ])("writes %s", (_, position, expected) => {
    expect(encodeGeoUri(position)).toBe(expected);
  });

  // One number that is not finite is enough to give null, even in an optional field.
  it.each([
    ["latitude", wgs84(NaN, 2)],
    ["longitude", wgs84(1, Infinity)],
    ["altitude", wgs84(1, 2, { altitude: NaN })],
    ["uncertainty", wgs84(1, 2, { uncertainty: -Infinity })],
  ])("gives no text for a %s that is not finite", (_, position) => {
    expect(encodeGeoUri(position)).toBeNull();
  });
});

describe("decodeGeoUri", () => {
  // Parameter names and the scheme value are matched by exact case, so "CRS=nad27" is ignored
  // while "crs=WGS84" names another system. An empty "u=" or "crs=" does not match its pattern and
  // is skipped, not rejected. Coordinates get no range check, so a latitude of 123 is accepted.
  it.each<[string, GeoUriResult]>([
    ["geo:51.5,-0.1275;crs=wgs84", wgs84(51.5, -0.1275)],
    ["geo:51.5,-0.1275", wgs84(51.5, -0.1275)],
    ["geo:1,2,3", wgs84(1, 2, { altitude: 3 })],
    ["geo:123,0", wgs84(123, 0)],
    ["geo:1,2;crs=wgs84;u=0", wgs84(1, 2, { uncertainty: 0 })],
    ["geo:1,2;crs=wgs84;u=12.5;x=y", wgs84(1, 2, { uncertainty: 12.5 })],
    // "u" counts first; the "crs" behind it is ignored.
    ["geo:1,2;u=3;crs=nad27", wgs84(1, 2, { uncertainty: 3 })],
    ["geo:1,2;crs=wgs84;u=", wgs84(1, 2)],
    ["geo:1,2;u=;crs=nad27", wgs84(1, 2)],
    ["geo:1,2;x=1;u=5", wgs84(1, 2)],
    ["geo:1,2;CRS=nad27", wgs84(1, 2)],
    ["geo:1,2;crs=", wgs84(1, 2)],
    [
      "geo:1,2,3;crs=nad27;u=4",
      {
        type: "unsupported",
        scheme: "nad27",
        coordinateA: 1,
        coordinateB: 2,
        coordinateC: 3,
        uncertainty: 4,
      },
    ],
    ["geo:1,2;crs=WGS84", { type: "unsupported", scheme: "WGS84", coordinateA: 1, coordinateB: 2 }],
  ])("reads %p", (text, expected) => {
    expect(decodeGeoUri(text)).toEqual(expected);
  });

  // The reader stops at its first failed check: prefix, path, count of values, number format, then
  // uncertainty. So "geo:1,2," splits into three parts, passes the count and fails on the empty
  // third part.
  it.each([
    ["GEO:1,2", "Invalid Geo URI"],
    ["", "Invalid Geo URI"],
    ["geo", "Invalid Geo URI"],
    ["geo:", "Geo path is empty"],
    ["geo:;crs=wgs84", "Geo path is invalid"],
    ["geo:1", "Coordinates must have two or three values"],
    ["geo:1,2,3,4", "Coordinates must have two or three values"],
    ["geo:1,2,", "Coordinates must be numbers"],
    ["geo:1e-7,2;crs=wgs84", "Coordinates must be numbers"],
    ["geo:+1,2", "Coordinates must be numbers"],
    ["geo:.5,2", "Coordinates must be numbers"],
    ["geo:1.,2", "Coordinates must be numbers"],
    ["geo: 1,2", "Coordinates must be numbers"],
    ["geo:a,b", "Coordinates must be numbers"],
    ["geo:1,2;u=-1", "Uncertainty 'u' must be a positive number"],
    ["geo:1,2;crs=wgs84;u=abc", "Uncertainty 'u' must be a positive number"],
  ])("rejects %p with %p", (text, message) => {
    expect(decodeGeoUri(text)).toEqual({ type: "invalid", message });
  });
});

describe("round trip", () => {
  it.each([
    wgs84(51.5, -0.1275),
    wgs84(1e-7, -1e-7),
    wgs84(-33.865143, 151.2099, { altitude: 58, uncertainty: 0.5 }),
  ])("reads back what it writes: %p", (position) => {
    // The assertion that the text is not null holds because these positions contain finite numbers
    // only.
    expect(decodeGeoUri(encodeGeoUri(position)!)).toEqual(position);
  });

  it("reads back every finite position", () => {
    // NaN and the infinities are left out because the writer gives null for them. The range is
    // otherwise open, so very small and very large values go through the plain-decimal conversion
    // too.
    const number = double({ noNaN: true, noDefaultInfinity: true });
    assert(
      property(number, number, (latitude, longitude) => {
        const decoded = decodeGeoUri(encodeGeoUri(wgs84(latitude, longitude))!);
        // Negative zero is written as 0.
        expect(decoded).toEqual(wgs84(latitude || 0, longitude || 0));
      }),
    );
  });
});
