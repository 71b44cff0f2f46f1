/*
 * Runs start.mjs as a child process while one of its ports is really held, and looks up the
 * sign-in page of test servers started in this process. The system picks the port numbers, so the
 * tests need no fixed port to be free.
 */
import { spawn } from "node:child_process";
import { createServer, type AddressInfo, type Server } from "node:net";
import { join } from "node:path";

import { startTestServers } from "../server/testing";
import { portsInUse, signInPageOrigin } from "./localServers.mjs";

function listen(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as AddressInfo).port;
const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/**
 * Resolves on exit whatever the code is, with stdout and stderr joined in one string, because the
 * port message goes to stderr and the normal messages to stdout.
 */
function runStart(env: Record<string, string>) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, [join(__dirname, "start.mjs")], {
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("exit", (code) => resolve({ code, output }));
  });
}

describe("make start", () => {
  it("says plainly that another instance holds the ports, before it builds or starts anything", async () => {
    const other = await listen();
    // Both listeners are open at the same time, so they get different ports; closing them leaves
    // the web port as the only one taken, which the singular "Port … is in use" depends on.
    const free = await Promise.all([listen(), listen()]);
    const [api, auth] = free.map(portOf);
    await Promise.all(free.map(close));
    try {
      expect(await portsInUse([portOf(other), api])).toEqual([portOf(other)]);
      const { code, output } = await runStart({
        QUILLO_WEB_PORT: String(portOf(other)),
        QUILLO_API_PORT: String(api),
        QUILLO_AUTH_PORT: String(auth),
      });
      expect(code).toBe(1);
      expect(output).toContain(`Port ${portOf(other)} on 127.0.0.1 is in use: another instance of Quillo`);
      expect(output).not.toContain("Quillo is running");
      expect(output).not.toContain("Building the web export");
    } finally {
      await close(other);
    }
  }, 20_000);

  it("finds the https sign-in page it lists from the auth origin", async () => {
    const servers = await startTestServers();
    try {
      // The auth server reads the page's discovery document as it starts; let it finish before closing.
      await fetch(`${servers.authOrigin}/auth/get-session`);
      const origin = await signInPageOrigin(servers.authOrigin);
      expect(origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      // When the auth origin gives no answer the lookup must resolve to null, which start.mjs
      // turns into its "did not start" message.
      expect(await signInPageOrigin("http://127.0.0.1:1")).toBeNull();
    } finally {
      await servers.close();
    }
  });
});
