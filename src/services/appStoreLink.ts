// The address of the app's store page, for the "Update" buttons of messages this version cannot show.
import * as Application from "expo-application";
import * as StoreReview from "expo-store-review";

import { appConfig } from "@/utils/appConfig";

/** The store-review service's address for this app, else the listing of its package id, else nothing. */
export function getAppStoreLink(): string | undefined {
  let storeUrl: string | null = null;
  try {
    storeUrl = StoreReview.storeUrl();
  } catch {
    // No store on this device (the web build, an emulator without one): fall back to the listing.
  }
  if (storeUrl) return storeUrl;
  const packageId = Application.applicationId;
  if (!packageId) return undefined;
  return `${appConfig.appStoreHost}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
