/*
 * Checks the order in which the link's sources are tried: the store service's address, then a
 * listing built from the package id, then undefined. Both Expo modules are mocked, and each case
 * sets both values before the call.
 */
import * as Application from "expo-application";
import * as StoreReview from "expo-store-review";

import { getAppStoreLink } from "./appStoreLink";

jest.mock("expo-store-review", () => ({ storeUrl: jest.fn() }));
jest.mock("expo-application", () => ({ applicationId: "app.quillo.android" }));

/**
 * The link code reads applicationId at call time, so redefining it here takes effect; configurable
 * lets the next case redefine it.
 */
const setPackageId = (id: string | null) =>
  Object.defineProperty(Application, "applicationId", { value: id, configurable: true });

it.each<[string | null, string | null, string | undefined]>([
  ["market://details?id=x", "app.quillo.android", "market://details?id=x"],
  [null, "app.quillo.android", "https://play.google.com/store/apps/details?id=app.quillo.android"],
  [null, null, undefined],
])("store address %s with package %s gives %s", (storeUrl, packageId, expected) => {
  jest.mocked(StoreReview.storeUrl).mockReturnValue(storeUrl);
  setPackageId(packageId);
  expect(getAppStoreLink()).toBe(expected);
});

it("falls back to the listing when the store service throws", () => {
  jest.mocked(StoreReview.storeUrl).mockImplementation(() => {
    throw new Error("no store");
  });
  setPackageId("app.quillo.android");
  expect(getAppStoreLink()).toBe("https://play.google.com/store/apps/details?id=app.quillo.android");
});
