// The splash is drawn before the app runs (by Android from app.json, by the browser from public/index.html),
// so its colours are written out there; they must be the theme's surface, or the screen jumps as it fades.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { getThemeValues } from "@/design/themes";
import { THEME_KEY } from "@/services/storageKeys";

/**
 * Two levels up from `src/providers`; moving this file means changing the count, or the reads
 * below throw before a test runs.
 */
const ROOT = join(__dirname, "..", "..");
const appJson = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8"));
const indexHtml = readFileSync(join(ROOT, "public", "index.html"), "utf8");
const light = getThemeValues("light").colorSurfacePrimary1.toLowerCase();
const dark = getThemeValues("dark").colorSurfacePrimary1.toLowerCase();

/** The cover's inline script run against a page whose storage holds `stored` under the theme key. */
function storedThemeOfPage(stored: string | null, storageFails = false) {
  // Matches only a bare `<script>` tag, and the first one: with an attribute on the tag the
  // cover's script is no longer found here.
  const script = indexHtml.match(/<script>([\s\S]*?)<\/script>/)?.[1];
  if (!script) throw new Error("public/index.html has no inline script");
  const attributes: Record<string, string> = {};
  const window = {
    localStorage: {
      getItem: (key: string) => {
        if (storageFails) throw new Error("storage is off");
        // The escaped `\\` is one backslash in the key. A script that reads any other key gets
        // null, so the `dark` and `light` cases fail.
        return key === `quillo\\${THEME_KEY}` ? stored : null;
      },
    },
  };
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
  };
  // The parameters shadow the globals, so the script must reach storage as `window.localStorage`;
  // a bare `localStorage` would miss this stub.
  new Function("window", "document", script)(window, document);
  return attributes["data-stored-theme"];
}

describe("the splash colours", () => {
  it("of the native build are the theme's surfaces, for the device's scheme", () => {
    // Only an array entry carries options, at index 1; a plugin listed as a plain string has none
    // to compare.
    const plugin = appJson.expo.plugins.find(
      (entry: unknown) => Array.isArray(entry) && entry[0] === "expo-splash-screen",
    );
    expect(plugin[1].backgroundColor.toLowerCase()).toBe(light);
    expect(plugin[1].dark.backgroundColor.toLowerCase()).toBe(dark);
  });

  it("of the web build's cover are the theme's surfaces and nothing else", () => {
    const style = indexHtml.match(/<style id="splash-style">([\s\S]*?)<\/style>/)?.[1] ?? "";
    // Repeats collapse in the set, but spelling counts: `#fff` would not equal `#ffffff`.
    const colours = new Set(
      [...style.matchAll(/#[0-9a-f]{3,8}\b/gi)].map(([colour]) => colour.toLowerCase()),
    );
    expect(colours).toEqual(new Set([light, dark]));
    // `background-color` has to be the first declaration in the rule for this to match.
    expect(style).toMatch(
      new RegExp(`html\\[data-stored-theme="dark"\\] #splash \\{\\s*background-color: ${dark}`),
    );
    expect(style).toMatch(
      new RegExp(`html\\[data-stored-theme="light"\\] #splash \\{\\s*background-color: ${light}`),
    );
  });

  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", undefined],
    [null, undefined],
  ])("follow a stored theme of %p on the web", (stored, expected) => {
    expect(storedThemeOfPage(stored)).toBe(expected);
  });

  it("follow the device's scheme when the page has no storage", () => {
    // `dark` is stored, yet reading it throws: the script must catch that itself, or the error
    // fails this test.
    expect(storedThemeOfPage("dark", true)).toBeUndefined();
  });
});

describe("public/index.html", () => {
  it("writes its attributes in HTML, not in JSX spelling", () => {
    const attributes = [...indexHtml.matchAll(/<[a-z]+\s([^>]*)>/g)].flatMap(([, list]) =>
      [...list.matchAll(/(?:^|\s)([A-Za-z-]+)=/g)].map(([, name]) => name),
    );
    // Shows that the scan found attributes at all; on an empty list the next check would pass
    // without testing anything.
    expect(attributes).toContain("http-equiv");
    expect(attributes.filter((name) => /[A-Z]/.test(name))).toEqual([]);
  });
});
