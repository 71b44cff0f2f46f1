/*
 * Runs the location read against a mocked expo-location and checks what the caller gets: a
 * position with its addresses, or null. The defaults describe a device with permission, no last
 * known position, a working fresh fix and one geocoded place, and a test overrides the step it is
 * about. Failures and slow fixes must resolve to null rather than reject.
 */
import * as Location from "expo-location";

import { getDeviceLocation } from "./location";

jest.mock("expo-location", () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
const mocked = jest.mocked(Location);

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 1 }) as Location.LocationObject;
const PLACE = { isoCountryCode: "FR", postalCode: "75001" } as Location.LocationGeocodedAddress;

beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so a rejection set by one test
  // can't leak into the next; the defaults must therefore be set again below.
  jest.resetAllMocks();
  mocked.getForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
  } as Location.LocationPermissionResponse);
  // Null here sends the read on to getCurrentPositionAsync.
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  mocked.getCurrentPositionAsync.mockResolvedValue(position(48.86, 2.34));
  mocked.reverseGeocodeAsync.mockResolvedValue([PLACE]);
});

describe("getDeviceLocation", () => {
  it("prefers the last known position and geocodes its coordinates", async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(position(1.5, -2.5));
    expect(await getDeviceLocation()).toEqual({ position: position(1.5, -2.5), geocode: [PLACE] });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 1.5, longitude: -2.5 });
  });

  it("takes a fresh fix when there is no last known position", async () => {
    expect((await getDeviceLocation())?.position).toEqual(position(48.86, 2.34));
  });

  it("gives none without permission, and never asks for it", async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
    } as Location.LocationPermissionResponse);
    expect(await getDeviceLocation()).toBeNull();
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ["the fix", () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error("Location services off"))],
    ["the geocoder", () => mocked.reverseGeocodeAsync.mockRejectedValue(new Error("No geocoder"))],
  ])("gives none when %s fails", async (_case, fail) => {
    fail();
    expect(await getDeviceLocation()).toBeNull();
  });

  it("gives up on a fix that takes longer than the timeout", async () => {
    jest.useFakeTimers();
    try {
      // This fix never settles, so only the timer can end the read.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const result = getDeviceLocation(5000);
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      // If the read had already settled at 4999 ms, this callback would run during the single
      // microtask turn awaited below; the flag staying false shows that the last millisecond
      // decides.
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBeNull();
    } finally {
      // Restored even when an assertion fails, so that later tests don't run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
