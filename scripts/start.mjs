// `make start`: builds the app's web export when it is missing, older than its sources or built for other
// ports, starts the local servers (which serve that export on the web origin) and prints the addresses to
// open. Ctrl-C stops them. The ports come from QUILLO_WEB_PORT, QUILLO_API_PORT and QUILLO_AUTH_PORT
// (default 4310, 4311, 4312). `node scripts/start.mjs --export` rebuilds the export even when it looks current.
import { spawn } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { exportWeb } from "./export-web.mjs";
import localPortsModule from "./localPorts.cjs";
import { portsInUse, signInPageOrigin } from "./localServers.mjs";

const { DEFAULT_PORTS, exportedPorts, localPorts, samePorts } = localPortsModule;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const WEB_INDEX = join(ROOT, "dist", "web", "index.html");
const SOURCES = ["src", "public", "app.json", "package-lock.json", "metro.config.js"];

function newestChange(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function exportIsCurrent(ports) {
  if (!existsSync(WEB_INDEX) || !samePorts(exportedPorts(), ports)) return false;
  const built = statSync(WEB_INDEX).mtimeMs;
  return SOURCES.every((source) => newestChange(join(ROOT, source)) <= built);
}

/** The sign-in page's port when it is fixed (see server/auth/app.ts); otherwise it is picked at start. */
function signInPort(ports) {
  const configured = process.env.QUILLO_SIGNIN_PORT;
  if (configured) return Number(configured);
  return ports.auth === DEFAULT_PORTS.auth ? DEFAULT_PORTS.auth + 1 : null;
}

async function waitForHealth(child, webOrigin, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) return false;
    try {
      const response = await fetch(`${webOrigin}/health`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

async function main() {
  const ports = localPorts();
  const webOrigin = `http://127.0.0.1:${ports.web}`;
  // Another instance's /health would pass for this one's, so the ports are checked before anything starts.
  const wanted = [ports.web, ports.api, ports.auth, signInPort(ports)].filter((port) => port !== null);
  const taken = await portsInUse(wanted);
  if (taken.length > 0) {
    console.error(
      `Port${taken.length > 1 ? "s" : ""} ${taken.join(", ")} on 127.0.0.1 ${taken.length > 1 ? "are" : "is"} in use: ` +
        "another instance of Quillo (or another program) holds them. Stop it, or start this one on other ports " +
        "with QUILLO_WEB_PORT, QUILLO_API_PORT and QUILLO_AUTH_PORT.",
    );
    process.exit(1);
  }

  if (process.argv.includes("--export") || !exportIsCurrent(ports)) exportWeb(ports, { quiet: true });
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

  if (await waitForHealth(server, webOrigin, 30_000)) {
    const signIn = await signInPageOrigin(`http://127.0.0.1:${ports.auth}`);
    console.log(
      [
        "",
        `Quillo is running. Open ${webOrigin}/ in a browser. Press Ctrl-C to stop.`,
        signIn
          ? `The local sign-in page is ${signIn}/ (a certificate made on this machine: let the browser trust it once).`
          : "The local sign-in page did not start; see the output above.",
        "",
      ].join("\n"),
    );
  } else if (server.exitCode === null && !stopping) {
    console.error(`The local servers did not answer at ${webOrigin}/health; stopping them.`);
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
