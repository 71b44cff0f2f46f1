// The device location adapter over expo-location: the position (last known, else a fresh fix) with its
// reverse geocoding. Reading never asks for permission and never throws: no permission, services off, a
// geocoder that is missing (as on the web) or a fix that takes too long all give none.
import * as Location from "expo-location";

export type DevicePosition = Location.LocationObject;
export type GeocodedAddress = Location.LocationGeocodedAddress;

export type DeviceLocation = {
  position: DevicePosition;
  /** Reverse-geocoded addresses of the position; callers read the first. */
  geocode: GeocodedAddress[];
};

/**
 * How long a location read may take in all. A fresh fix indoors can take far longer than this, and sign-in
 * waits for the read, so a slow fix is dropped and the app goes on without a position.
 */
export const DEVICE_LOCATION_TIMEOUT_MS = 5000;

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function readDeviceLocation(): Promise<DeviceLocation | null> {
  // Checked first so that no read can bring up the system's permission prompt (the web's does).
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) return null;
  const position =
    (await Location.getLastKnownPositionAsync()) ??
    (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  const geocode = await Location.reverseGeocodeAsync({
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
  });
  return { position, geocode };
}

/** The device's position and its geocoding, or null when either can't be had in time. */
export async function getDeviceLocation(
  timeoutMs: number = DEVICE_LOCATION_TIMEOUT_MS,
): Promise<DeviceLocation | null> {
  try {
    return await withTimeout(
      readDeviceLocation().catch(() => null),
      timeoutMs,
    );
  } catch {
    return null;
  }
}

/** Shows the system's prompt when the app may still ask; resolves whether the app may read the location. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
