// Checks what the Android app would declare: generates the native project (`expo prebuild`, in a scratch
// folder that is removed afterwards, never in the tree) and reads its manifest, Gradle file and resources.
// No Android SDK is needed, so this runs in CI although the APK itself cannot be built here.
//
// The manifest merger of a real build adds the permissions of every native library linked into the app;
// it is not run here, so the check merges the libraries' own manifests itself and honours the app's
// `tools:node="remove"` entries, as the merger does. Exits 1 and names each difference when one is found.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import androidManifest from "./androidManifest.cjs";

const { DENSITIES, EXPECTED_PERMISSIONS, PACKAGE_ID, SCHEME, hasSchemeFilter, mergedPermissions } =
  androidManifest;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** The Android manifests of the native libraries that autolinking would link into the app. */
function libraryManifests(project) {
  const expoModules = JSON.parse(
    run("npx", ["expo-modules-autolinking", "resolve", "--platform", "android", "--json"], project),
  );
  const reactNative = JSON.parse(
    run(
      "npx",
      ["expo-modules-autolinking", "react-native-config", "--platform", "android", "--json"],
      project,
    ),
  );
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((entry) => entry.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) => dependency.platforms?.android?.sourceDir),
  ].filter(Boolean);
  return [...new Set(sourceDirs)]
    .map((dir) => join(dir, "src", "main", "AndroidManifest.xml"))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, "utf8"));
}

function checkProject(project) {
  const problems = [];
  const android = join(project, "android");
  const manifest = readFileSync(join(android, "app", "src", "main", "AndroidManifest.xml"), "utf8");
  const gradle = readFileSync(join(android, "app", "build.gradle"), "utf8");
  const res = join(android, "app", "src", "main", "res");

  if (!new RegExp(`applicationId\\s+['"]${PACKAGE_ID.replaceAll(".", "\\.")}['"]`).test(gradle)) {
    problems.push(`the application id is not ${PACKAGE_ID}`);
  }
  if (!/versionCode\s+\d+/.test(gradle)) problems.push("build.gradle sets no versionCode");
  if (!hasSchemeFilter(manifest, SCHEME)) problems.push(`no intent filter opens ${SCHEME}:// links`);

  const merged = mergedPermissions(manifest, libraryManifests(project));
  const expected = new Set(EXPECTED_PERMISSIONS);
  const extra = [...merged].filter((name) => !expected.has(name)).sort();
  const missing = [...expected].filter((name) => !merged.has(name)).sort();
  if (extra.length > 0) problems.push(`permissions the app does not use: ${extra.join(", ")}`);
  if (missing.length > 0)
    problems.push(`permissions the app needs but does not declare: ${missing.join(", ")}`);

  for (const density of DENSITIES) {
    for (const file of ["ic_launcher.webp", "ic_launcher_round.webp", "ic_launcher_foreground.webp"]) {
      if (!existsSync(join(res, `mipmap-${density}`, file)))
        problems.push(`mipmap-${density}/${file} is missing`);
    }
    if (!existsSync(join(res, `drawable-${density}`, "notification_icon.png"))) {
      problems.push(`drawable-${density}/notification_icon.png is missing`);
    }
  }
  const adaptive = join(res, "mipmap-anydpi-v26", "ic_launcher.xml");
  if (!existsSync(adaptive) || !readFileSync(adaptive, "utf8").includes("@mipmap/ic_launcher_foreground")) {
    problems.push("no adaptive launcher icon with its own foreground");
  }
  for (const key of ["default_notification_icon", "default_notification_color"]) {
    if (!manifest.includes(`expo.modules.notifications.${key}`)) problems.push(`the manifest sets no ${key}`);
  }
  return problems;
}

function main() {
  const scratch = mkdtempSync(join(tmpdir(), "quillo-prebuild-"));
  try {
    for (const entry of ["app.json", "package.json", "assets"]) {
      cpSync(join(ROOT, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, "node_modules"), join(scratch, "node_modules"), "dir");
    run("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], scratch);
    const problems = checkProject(scratch);
    if (problems.length > 0) {
      console.error(
        `The generated Android project differs from what the app needs:\n- ${problems.join("\n- ")}`,
      );
      process.exit(1);
    }
    console.log(
      `Android project checked: ${PACKAGE_ID}, ${SCHEME}:// links, exactly the app's permissions, ` +
        "launcher, adaptive and notification icons.",
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
