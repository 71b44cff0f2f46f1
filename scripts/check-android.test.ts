/*
 * Tests the manifest helpers on small inline manifests, so no native project has to be generated,
 * and checks the shared logo mark against the app's own icon component. The app and library
 * manifests below disagree about one permission, which is what the merge test turns on. The logo
 * test compares source text and renders nothing.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import androidManifest from "./androidManifest.cjs";
import logoMark from "./logoMark.cjs";

const { hasSchemeFilter, manifestPermissions, mergedPermissions } = androidManifest;
const { MARK } = logoMark;

/**
 * The VIBRATE tag breaks across two lines; it is still found because the pattern's [^>]* matches
 * newlines too.
 */
const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>
  <uses-permission
      android:name="android.permission.VIBRATE" />
  <activity>
    <intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="quilloapp"/>
    </intent-filter>
  </activity>
</manifest>`;
const LIBRARY = `<manifest><uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED"/></manifest>`;

describe("the Android manifest check", () => {
  it("reads added and removed permissions, across line breaks", () => {
    const { added, removed } = manifestPermissions(APP);
    expect([...added].sort()).toEqual(["android.permission.INTERNET", "android.permission.VIBRATE"]);
    expect([...removed]).toEqual(["android.permission.ACCESS_FINE_LOCATION"]);
  });

  it("merges a library's permissions unless the app removes them, as the manifest merger does", () => {
    // The app adds two names and the library two more; the app's remove entry then drops
    // ACCESS_FINE_LOCATION, leaving three.
    expect([...mergedPermissions(APP, [LIBRARY])].sort()).toEqual([
      "android.permission.INTERNET",
      "android.permission.RECEIVE_BOOT_COMPLETED",
      "android.permission.VIBRATE",
    ]);
  });

  it.each([
    ["quilloapp", true],
    ["https", false],
  ])("finds a browsable filter for the %s scheme: %s", (scheme, found) => {
    expect(hasSchemeFilter(APP, scheme)).toBe(found);
  });
});

it("draws the launcher icons from the same mark as the app's logo", () => {
  const logo = readFileSync(join(__dirname, "..", "src", "ui", "icons", "IconQuillo.tsx"), "utf8");
  const { cx, cy, r, strokeWidth } = MARK.ring;
  // Each part must appear character for character, so reordering the circle's attributes in the
  // component fails here even if the drawing stays the same.
  for (const part of [
    `d="${MARK.quill}"`,
    `d="${MARK.sparkle}"`,
    `cx={${cx}} cy={${cy}} r={${r}} stroke={color} strokeWidth={${strokeWidth}}`,
    `fill="${MARK.sparkleColor}"`,
    `color = "${MARK.ink}"`,
  ]) {
    expect(logo).toContain(part);
  }
});
