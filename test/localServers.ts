// The local servers as their own process (as `make start` runs them), on free ports over a throwaway data
// folder, for app tests that talk to the real web, API and auth origins.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const REPO_ROOT = resolve(__dirname, "..");

export type LocalServers = {
  webOrigin: string;
  apiOrigin: string;
  authOrigin: string;
  dataDir: string;
  stop(): Promise<void>;
};

export function startLocalServers(): Promise<LocalServers> {
  const dataDir = mkdtempSync(join(tmpdir(), "quillo-app-test-"));
  const child: ChildProcess = spawn(
    process.execPath,
    [join(REPO_ROOT, "node_modules/tsx/dist/cli.mjs"), "server/main.ts"],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        QUILLO_WEB_PORT: "0",
        QUILLO_API_PORT: "0",
        QUILLO_AUTH_PORT: "0",
        // Each test's servers take free ports of their own, whatever `make start` was told.
        QUILLO_SIGNIN_PORT: "0",
        QUILLO_DATA_DIR: dataDir,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((done) => child.once("exit", done));
      child.kill("SIGTERM");
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((done, fail) => {
    let output = "";
    const origin = (name: string) => output.match(new RegExp(`^${name} +(http://\\S+)$`, "m"))?.[1];
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const [webOrigin, apiOrigin, authOrigin] = [origin("web"), origin("api"), origin("auth")];
      if (webOrigin && apiOrigin && authOrigin) done({ webOrigin, apiOrigin, authOrigin, dataDir, stop });
    });
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => {
      rmSync(dataDir, { recursive: true, force: true });
      fail(new Error(`local servers exited (${code}):\n${output}`));
    });
  });
}
