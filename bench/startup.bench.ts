// Start-up size and speed of the app against an empty Expo tabs app of the same SDK, both exported the same
// way ("single" web output, Hermes bytecode for Android, the same Expo version).
//
// 1. Exports the app for web and Android into temporary folders (never dist/, which other runs may use).
// 2. Makes the empty app in a temporary folder with the tabs template of the same SDK, or takes the one
//    named by EMPTY_EXPO_APP, and exports it the same way: once as the template ships, once with the
//    app's own bundler setting (unused exports left out) for the comparison at equal settings.
// 3. Sizes: the JavaScript the web page loads at start (the scripts of its index.html, and what the page
//    fetched in the browser by the time its first screen is up) and the Hermes bundle, in bytes.
// 4. First contentful paint of each web export in Chromium (the one on PATH, or CHROMIUM_PATH), served from
//    a local static server, a fresh browser context for every load, the two apps in alternating rounds.
//
// Run: npx tsx bench/startup.bench.ts     (EMPTY_EXPO_APP=/tmp/empty-tabs skips making a new empty app)
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { chromium } from "playwright-core";

import { interleavedRounds, pairedRatios, spread } from "./stats";
import { findChromium } from "../scripts/findChromium.cjs";

const ROOT = resolve(__dirname, "..");
const FCP_ROUNDS = 5;
const EXPORT_ENV = { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" };

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = EXPORT_ENV) {
  execFileSync(command, args, { cwd, env, stdio: ["ignore", "ignore", "inherit"] });
}

function exportApp(projectDir: string, label: string, env: Record<string, string> = {}) {
  const out = mkdtempSync(join(tmpdir(), `startup-${label}-`));
  const web = join(out, "web");
  const android = join(out, "android");
  const exportEnv = { ...EXPORT_ENV, ...env };
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", web], projectDir, exportEnv);
  run("npx", ["expo", "export", "--platform", "android", "--output-dir", android], projectDir, exportEnv);
  return { web, android };
}

/**
 * The empty tabs app of our Expo version, made once in a temporary folder from the tabs template of the
 * same SDK (fetched with npm, as the app's own packages are), with the web output the app uses.
 */
function emptyApp(): string {
  const given = process.env.EMPTY_EXPO_APP;
  if (given) return given;
  const expoVersion: string = JSON.parse(
    readFileSync(join(ROOT, "node_modules/expo/package.json"), "utf8"),
  ).version;
  const major = expoVersion.split(".")[0];
  const parent = mkdtempSync(join(tmpdir(), "startup-empty-"));
  console.log(`Making an empty tabs app of Expo ${expoVersion} in ${parent}`);
  const packed = execFileSync("npm", ["pack", `expo-template-tabs@${major}`, "--silent"], {
    cwd: parent,
    encoding: "utf8",
  })
    .trim()
    .split("\n")
    .pop()!;
  run("tar", ["xzf", packed], parent, { ...process.env });
  const dir = join(parent, "package");
  const packagePath = join(dir, "package.json");
  const pkg = JSON.parse(readFileSync(packagePath, "utf8"));
  pkg.name = "empty-tabs";
  pkg.dependencies.expo = expoVersion;
  writeFileSync(packagePath, JSON.stringify(pkg, null, 2));
  const appPath = join(dir, "app.json");
  const app = JSON.parse(readFileSync(appPath, "utf8"));
  app.expo.web = { ...app.expo.web, output: "single" };
  writeFileSync(appPath, JSON.stringify(app, null, 2));
  run("npm", ["install", "--no-audit", "--no-fund"], dir, { ...process.env });
  return dir;
}

/** Bytes of the scripts the web page loads at start. */
function webStartBytes(webDir: string): number {
  const html = readFileSync(join(webDir, "index.html"), "utf8");
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return sources.reduce((sum, src) => sum + statSync(join(webDir, src)).size, 0);
}

function hermesBytes(androidDir: string): number {
  const dir = join(androidDir, "_expo/static/js/android");
  const bundle = readdirSync(dir).find((name) => name.endsWith(".hbc"));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return statSync(join(dir, bundle)).size;
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".ttf": "font/ttf",
  ".png": "image/png",
};

/** Serves an export; paths without a file get index.html, as a single-page host does. */
async function serve(dir: string) {
  const server = http.createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? "/").split("?")[0]);
    let file = join(dir, path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) file = join(dir, "index.html");
    } catch {
      file = join(dir, "index.html");
    }
    response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

function mb(bytes: number) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

async function main() {
  // The app's exports leave out unused exports (the Makefile's and scripts/localPorts.cjs's setting); the
  // empty app as the template ships does not. The empty app is also built that way, for the comparison at
  // equal settings.
  const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1", EXPO_UNSTABLE_TREE_SHAKING: "1" };
  const appExport = exportApp(ROOT, "app", treeShaking);
  const emptyDir = emptyApp();
  const emptyExport = exportApp(emptyDir, "empty");
  const emptyShakenExport = exportApp(emptyDir, "empty-shaken", treeShaking);

  const sizes = {
    "web (index.html scripts)": [appExport, emptyExport, emptyShakenExport].map((e) => webStartBytes(e.web)),
    hermes: [appExport, emptyExport, emptyShakenExport].map((e) => hermesBytes(e.android)),
  };
  for (const [name, [app, empty, emptyShaken]] of Object.entries(sizes)) {
    console.log(
      `${name.padEnd(25)} app ${mb(app)}  empty ${mb(empty)}  ratio ${(app / empty).toFixed(2)}   ` +
        `empty built as the app ${mb(emptyShaken)}  ratio ${(app / emptyShaken).toFixed(2)}  (sizes do not vary)`,
    );
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--headless",
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const appServer = await serve(appExport.web);
  const emptyServer = await serve(emptyExport.web);
  // JavaScript the page fetched by the time its first screen is up (the network idle after the first
  // contentful paint): the start's scripts and any chunk the first screen loads.
  const startScriptBytes: Record<string, number> = {};
  const firstContentfulPaint = (name: string, url: string) => async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") {
        scripts.push(
          response.body().then(
            (body) => body.length,
            () => 0,
          ),
        );
      }
    });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    const value = (await handle.jsonValue()) as number;
    await page.waitForLoadState("networkidle");
    startScriptBytes[name] = (await Promise.all(scripts)).reduce((sum, bytes) => sum + bytes, 0);
    await context.close();
    return value;
  };
  try {
    const samples = await interleavedRounds(
      {
        app: firstContentfulPaint("app", appServer.url),
        empty: firstContentfulPaint("empty", emptyServer.url),
      },
      { rounds: FCP_ROUNDS, warmUps: 1 },
    );
    console.log(
      `${"web (fetched at start)".padEnd(25)} app ${mb(startScriptBytes.app)}  empty ${mb(startScriptBytes.empty)}  ` +
        `ratio ${(startScriptBytes.app / startScriptBytes.empty).toFixed(2)}`,
    );
    console.log(
      `${"FCP".padEnd(25)} app ${spread(samples.app, 0, " ms")}  empty ${spread(samples.empty, 0, " ms")}  ` +
        `ratio ${spread(pairedRatios(samples.app, samples.empty))}  (median of ${FCP_ROUNDS}, lowest–highest)`,
    );
  } finally {
    await browser.close();
    appServer.server.close();
    emptyServer.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
