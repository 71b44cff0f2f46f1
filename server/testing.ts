// Helpers for server tests: servers on free ports over a throwaway data folder. Every port is a free one,
// the sign-in page's too, whatever the environment sets for `make start`: parallel test workers would
// otherwise start their pages on one port.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startServers, type RunningServers, type StartServersOptions } from "./startServers";

export async function startTestServers(options: StartServersOptions = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), "quillo-test-"));
  const servers: RunningServers = await startServers({
    dataDir,
    ports: { web: 0, api: 0, auth: 0 },
    signInPort: 0,
    ...options,
  });
  return {
    ...servers,
    dataDir,
    async close() {
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** POSTs a JSON text (or any string) to a named query or mutation. */
export function postOperation(
  apiOrigin: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return fetch(`${apiOrigin}${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Accept: "application/x-ndjson, application/json",
      ...headers,
    },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}
