// Country and postal code of the settings, from who the user is and where the device is.
import type { UserState } from "@/contexts/UserContext";
import type { DeviceLocation } from "@/services/location";
import { getCountryByCode } from "@/utils/countries";
import { encodeGeoUri } from "@/utils/geoUri";

export const DEFAULT_COUNTRY = "US";

/**
 * A signed-in user's saved location wins; then an anonymous user's chosen country; then the device's
 * geocoded country when the countries table has it; else "US". A signed-in user's personalization
 * country is not used: the saved location is the one the server ships to.
 */
export function resolveCountry(user: UserState, deviceLocation: DeviceLocation | null): string {
  let country: string | undefined;
  if (user.state === "loggedIn" && user.data.location) country = user.data.location.countryCode;
  else if (user.state === "anonymous" && user.personalization?.country)
    country = user.personalization.country;
  else if (deviceLocation) country = getCountryByCode(deviceLocation.geocode[0]?.isoCountryCode)?.code;
  return country || DEFAULT_COUNTRY;
}

export function resolvePostalCode(user: UserState, deviceLocation: DeviceLocation | null): string | null {
  if (user.state === "loggedIn" && user.data.location?.address) {
    return user.data.location.address.postalCode ?? null;
  }
  return deviceLocation?.geocode[0]?.postalCode ?? null;
}

/** The "geo:" URI of the device's position; null without a position or with coordinates no one can read. */
export function getGeoUri(deviceLocation: DeviceLocation | null): string | null {
  if (!deviceLocation) return null;
  const { latitude, longitude } = deviceLocation.position.coords;
  return encodeGeoUri({ type: "supported", scheme: "wgs84", latitude, longitude });
}

/** The "Geolocation" request header of the device's position; none without a position anyone can read. */
export function geolocationHeader(deviceLocation: DeviceLocation | null): { Geolocation?: string } {
  const geoUri = getGeoUri(deviceLocation);
  return geoUri ? { Geolocation: `<${geoUri}>` } : {};
}
