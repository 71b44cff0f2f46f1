// `make start`: builds the app's web export when it is missing or older than its sources, starts the local
// servers (which serve that export on the web origin) and prints the address to open. Ctrl-C stops them.
// `node scripts/start.mjs --export` rebuilds the export even when it looks current.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const WEB_INDEX = join(ROOT, "dist", "web", "index.html");
// Must match LOCAL_WEB_PORT of src/utils/appConfig.ts: the export calls the servers at the ports it was
// built with.
const WEB_PORT = Number(process.env.QUILLO_WEB_PORT || 4310);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const SOURCES = ["src", "public", "app.json", "package-lock.json"];

function newestChange(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function exportIsCurrent() {
  if (!existsSync(WEB_INDEX)) return false;
  const built = statSync(WEB_INDEX).mtimeMs;
  return SOURCES.every((source) => newestChange(join(ROOT, source)) <= built);
}

function exportWeb() {
  console.log("Building the web export (dist/web)…");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist/web"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (result.status !== 0) {
    console.error("The web export failed; see the output above.");
    process.exit(result.status ?? 1);
  }
}

async function waitForHealth(child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      const response = await fetch(`${WEB_ORIGIN}/health`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

async function main() {
  if (process.argv.includes("--export") || !exportIsCurrent()) exportWeb();
  else console.log("The web export is up to date (dist/web).");

  // One node process with the TypeScript loader, so that signals reach the server itself.
  const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    stdio: "inherit",
    env: process.env,
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Ctrl-C reaches the server too (same process group); SIGTERM covers a `kill` of this script alone.
    if (server.exitCode === null) server.kill("SIGTERM");
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);

  server.on("exit", (code, signal) => {
    if (stopping) {
      console.log("Stopped.");
      process.exit(0);
    }
    console.error(`The local servers exited (${signal ?? `code ${code}`}).`);
    process.exit(code || 1);
  });

  if (await waitForHealth(server, 30_000)) {
    console.log(`\nQuillo is running. Open ${WEB_ORIGIN}/ in a browser. Press Ctrl-C to stop.\n`);
  } else if (server.exitCode === null && !stopping) {
    console.error(`The local servers did not answer at ${WEB_ORIGIN}/health; stopping them.`);
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
