// The Chromium that browser tests, benchmarks and the icon script drive: CHROMIUM_PATH, else chromium on the
// PATH. Never a downloaded browser: a missing one is an error that says how to get it.
const { accessSync, constants } = require("node:fs");
const { delimiter, join } = require("node:path");

function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  const candidates = configured
    ? [configured]
    : (env.PATH ?? "")
        .split(delimiter)
        .flatMap((dir) => [join(dir, "chromium"), join(dir, "chromium-browser")]);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    configured
      ? `CHROMIUM_PATH=${configured} is not an executable`
      : "Chromium not found on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
  );
}

module.exports = { findChromium };
