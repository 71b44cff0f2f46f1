// Browser tests: the exported web build (dist/web, made by `make export-web`) served by the local servers,
// which the harness starts once for the whole run on a data folder of its own, in Debian's Chromium.
import { defineConfig } from "@playwright/test";
import { join, resolve } from "node:path";

import { findChromium } from "../scripts/findChromium.cjs";
import { DEFAULT_PORTS } from "../scripts/localPorts.cjs";
import { exportProblem, origins, ports } from "./localPorts";

const ROOT = resolve(__dirname, "..");
// A data folder per web port, so runs on other ports from this tree do not share one.
const DATA_DIR = join(
  ROOT,
  "test-results",
  ports.web === DEFAULT_PORTS.web ? "e2e-data" : `e2e-data-${ports.web}`,
);

const problem = exportProblem();
if (problem) throw new Error(problem);

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.spec.ts",
  outputDir: join(ROOT, "test-results", "e2e-artifacts"),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [["list"], ["json", { outputFile: join(ROOT, "test-results", "e2e.json") }]],
  use: {
    baseURL: origins.web,
    browserName: "chromium",
    headless: true,
    // A phone-sized window: the app is drawn for phones.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    trace: "off",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    // The web build calls the servers at the local ports it was built with (checked above).
    command: `rm -rf "${DATA_DIR}" && exec node --import tsx server/main.ts`,
    cwd: ROOT,
    url: `${origins.web}/health`,
    env: {
      QUILLO_DATA_DIR: DATA_DIR,
      QUILLO_WEB_PORT: String(ports.web),
      QUILLO_API_PORT: String(ports.api),
      QUILLO_AUTH_PORT: String(ports.auth),
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
    stderr: "pipe",
    gracefulShutdown: { signal: "SIGTERM", timeout: 5_000 },
  },
});
