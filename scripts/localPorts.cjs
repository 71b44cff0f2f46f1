// The local servers' ports, from QUILLO_WEB_PORT, QUILLO_API_PORT and QUILLO_AUTH_PORT (default 4310, 4311,
// 4312, the fallbacks of src/utils/appConfig.ts), and the ports the web export in dist/web was built for,
// which scripts/export-web.mjs writes beside it, and the build environment for those ports. CommonJS, so that the browser tests' configuration and the
// start script both load it.
/* global __dirname */
const { createHash } = require("node:crypto");
const { existsSync, mkdirSync, readFileSync } = require("node:fs");
const { tmpdir } = require("node:os");
const { join, resolve } = require("node:path");

const WEB_EXPORT_DIR = resolve(__dirname, "..", "dist", "web");
const PORTS_FILE = join(WEB_EXPORT_DIR, "local-ports.json");
const DEFAULT_PORTS = Object.freeze({ web: 4310, api: 4311, auth: 4312 });

function port(name, value, fallback) {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1 || parsed > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return parsed;
}

/** The three local ports from the environment, else the defaults. */
function localPorts(env = process.env) {
  const ports = {
    web: port("QUILLO_WEB_PORT", env.QUILLO_WEB_PORT, DEFAULT_PORTS.web),
    api: port("QUILLO_API_PORT", env.QUILLO_API_PORT, DEFAULT_PORTS.api),
    auth: port("QUILLO_AUTH_PORT", env.QUILLO_AUTH_PORT, DEFAULT_PORTS.auth),
  };
  if (new Set([ports.web, ports.api, ports.auth]).size !== 3) {
    throw new Error(`The web, API and auth ports must differ, got ${ports.web}, ${ports.api}, ${ports.auth}`);
  }
  return ports;
}

/** The ports the current export was built for; an export made without export-web.mjs used the defaults. */
function exportedPorts() {
  if (!existsSync(join(WEB_EXPORT_DIR, "index.html"))) return null;
  if (!existsSync(PORTS_FILE)) return DEFAULT_PORTS;
  return JSON.parse(readFileSync(PORTS_FILE, "utf8"));
}

function samePorts(a, b) {
  return !!a && !!b && a.web === b.web && a.api === b.api && a.auth === b.auth;
}

/**
 * The build environment that points the app at the local servers on these ports. The default ports are the
 * app's own fallbacks and need no variables. A variable the caller already set (a real server's address)
 * is kept.
 */
function exportEnvironment(ports, env = process.env) {
  const result = {
    // The bundler leaves out the exports nothing imports, as in the Makefile's exports; either can be
    // turned off for one run by setting it to 0.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
    EXPO_UNSTABLE_TREE_SHAKING: "1",
    ...env,
    EXPO_OFFLINE: "1",
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  if (!samePorts(ports, DEFAULT_PORTS)) {
    const web = `http://127.0.0.1:${ports.web}`;
    const local = {
      EXPO_PUBLIC_WEB_SERVER_HOSTNAME: web,
      EXPO_PUBLIC_API_SERVER_HOSTNAME: `http://127.0.0.1:${ports.api}`,
      EXPO_PUBLIC_AUTH_SERVER_HOSTNAME: `http://127.0.0.1:${ports.auth}`,
      EXPO_PUBLIC_FAVICON_ENDPOINT: `${web}/s2/favicons`,
      EXPO_PUBLIC_REFERRAL_LINK: `${web}/invite`,
    };
    for (const [name, value] of Object.entries(local)) if (!env[name]?.trim()) result[name] = value;
  }
  // The bundler writes the EXPO_PUBLIC_ values into each file it transforms, and its cache (under the
  // temporary folder) is not keyed on them: a build with other values gets a cache of its own, so it never
  // reuses files with other addresses in them, nor leaves its own for a build with the app's fallbacks.
  const publicVariables = Object.keys(result)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => `${name}=${result[name]}`)
    .join("\n");
  if (publicVariables) {
    const digest = createHash("sha256").update(publicVariables).digest("hex").slice(0, 16);
    const folder = join(tmpdir(), `quillo-export-${digest}`);
    mkdirSync(folder, { recursive: true });
    result.TMPDIR = folder;
  }
  return result;
}

module.exports = {
  WEB_EXPORT_DIR,
  PORTS_FILE,
  DEFAULT_PORTS,
  localPorts,
  exportedPorts,
  samePorts,
  exportEnvironment,
};
