// The web export (dist/web) built against the local servers' ports. The export has the servers' addresses
// built in, so two runs on one machine that want their own servers each build against their own ports:
// QUILLO_WEB_PORT, QUILLO_API_PORT and QUILLO_AUTH_PORT (see localPorts.cjs). The ports the export was built
// for are written beside it in local-ports.json, so a run can tell a stale export from a good one.
// `node scripts/export-web.mjs` builds it; `make export-web` and `make start` use it.
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import localPortsModule from "./localPorts.cjs";

const { PORTS_FILE, exportEnvironment, localPorts } = localPortsModule;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Builds dist/web for the given ports; exits the process when the export fails. `quiet` keeps the bundler's
 * output (its list of every asset) to itself unless the export fails.
 */
export function exportWeb(ports = localPorts(), { quiet = false } = {}) {
  console.log(`Building the web export (dist/web) for ports ${ports.web}, ${ports.api} and ${ports.auth}…`);
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist/web"], {
    cwd: ROOT,
    stdio: quiet ? "pipe" : "inherit",
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
    env: exportEnvironment(ports),
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ""}${result.stderr ?? ""}`);
    console.error("The web export failed; see the output above.");
    process.exit(result.status ?? 1);
  }
  writeFileSync(PORTS_FILE, `${JSON.stringify(ports)}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb();
}
