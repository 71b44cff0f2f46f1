/*
 * Checks how the country, the postal code and the "geo:" URI come out of plain user states and
 * device locations, without rendering or mocks. Two builders make the inputs, and each row of the
 * table goes through both resolvers, so a row also shows when the two values come from different
 * sources.
 */
import type { UserState } from "@/contexts/UserContext";
import type { DeviceLocation } from "@/services/location";

import { getGeoUri, resolveCountry, resolvePostalCode } from "./settings";

/**
 * The cast stands in for the fields left out: the resolvers read just the first geocode entry,
 * getGeoUri just the coordinates.
 */
const device = (isoCountryCode: string | null, postalCode: string | null, latitude = 1, longitude = 2) =>
  ({
    position: { coords: { latitude, longitude }, timestamp: 0 },
    geocode: [{ isoCountryCode, postalCode }],
  }) as DeviceLocation;

const signedIn = (location?: object): UserState => ({
  state: "loggedIn",
  auth: { userId: "u" },
  data: { location },
});

describe("resolveCountry and resolvePostalCode", () => {
  // The resolvers fall back separately: a saved location with no address still fixes the country
  // to GB, while the postal code goes on to the device's 75001.
  it.each<[string, UserState, DeviceLocation | null, string, string | null]>([
    ["nothing known", { state: "loggedOut" }, null, "US", null],
    ["a signed-in user without any location", signedIn(), null, "US", null],
    [
      "a saved location",
      signedIn({ countryCode: "GB", address: { postalCode: "SW1A 1AA" } }),
      device("FR", "75001"),
      "GB",
      "SW1A 1AA",
    ],
    [
      "a saved location without an address",
      signedIn({ countryCode: "GB" }),
      device("FR", "75001"),
      "GB",
      "75001",
    ],
    ["the device's country", signedIn(), device("FR", "75001"), "FR", "75001"],
    ["a device country the table lacks", signedIn(), device("XK", "10000"), "US", "10000"],
    [
      "an anonymous user's chosen country",
      { state: "anonymous", personalization: { country: "AU" } },
      device("FR", null),
      "AU",
      null,
    ],
    [
      "a signed-in user's personalization country",
      { ...signedIn(), personalization: { country: "AU" } } as UserState,
      null,
      "US",
      null,
    ],
  ])("with %s", (_case, user, location, country, postalCode) => {
    expect(resolveCountry(user, location)).toBe(country);
    expect(resolvePostalCode(user, location)).toBe(postalCode);
  });
});

describe("getGeoUri", () => {
  // A NaN latitude has to end as null, since geolocationHeader leaves its header out on null
  // alone.
  it.each([
    [null, null],
    [device(null, null, 40.7, -74), "geo:40.7,-74;crs=wgs84"],
    [device(null, null, Number.NaN, 2), null],
  ])("of %j is %s", (location, uri) => {
    expect(getGeoUri(location)).toBe(uri);
  });
});
