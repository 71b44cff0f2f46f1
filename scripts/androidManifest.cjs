// What the Android app must declare, and how a manifest is read: shared by check-android.mjs and its test.
const PACKAGE_ID = "app.quillo.android";
const SCHEME = "quilloapp";
/** Every permission the app uses: network, haptics, notifications and their delivery, coarse location. */
const EXPECTED_PERMISSIONS = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.INTERNET",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.VIBRATE",
  "android.permission.WAKE_LOCK",
  "com.google.android.c2dm.permission.RECEIVE",
];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

/** The `<uses-permission>` entries of a manifest: the names it adds and the names it removes. */
function manifestPermissions(xml) {
  const added = new Set();
  const removed = new Set();
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(match[1])?.[1];
    if (!name) continue;
    if (/tools:node\s*=\s*"remove"/.test(match[1])) removed.add(name);
    else added.add(name);
  }
  return { added, removed };
}

/** The permissions the merged manifest would hold: the app's and its libraries', less what the app removes. */
function mergedPermissions(appXml, libraryXmls) {
  const app = manifestPermissions(appXml);
  const merged = new Set(app.added);
  for (const xml of libraryXmls) for (const name of manifestPermissions(xml).added) merged.add(name);
  for (const name of app.removed) merged.delete(name);
  return merged;
}

/** Whether the manifest has an intent filter that opens `scheme` links from a browser. */
function hasSchemeFilter(xml, scheme) {
  return [...xml.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, body]) =>
      body.includes('android:name="android.intent.action.VIEW"') &&
      body.includes('android:name="android.intent.category.BROWSABLE"') &&
      new RegExp(`android:scheme="${scheme}"`).test(body),
  );
}

module.exports = {
  DENSITIES,
  EXPECTED_PERMISSIONS,
  PACKAGE_ID,
  SCHEME,
  hasSchemeFilter,
  manifestPermissions,
  mergedPermissions,
};
