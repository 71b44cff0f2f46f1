// Starts the three local origins (web, API, auth) on 127.0.0.1 over one database. Used by main.ts and by
// tests, which pass port 0 to get free ports.
import { createAdaptorServer } from "@hono/node-server";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";

import { LOCAL_API_PORT, LOCAL_AUTH_PORT, LOCAL_WEB_PORT } from "../src/utils/appConfig";
import { createApiApp } from "./api/app";
import { createAuthApp } from "./auth/app";
import type { ServerContext } from "./context";
import { seedCatalogue } from "./data/catalogue";
import { openDatabase, type Db } from "./db";
import { createWebApp } from "./web/app";

export const HOST = "127.0.0.1";
export const REPO_ROOT = resolve(__dirname, "..");
export const DEFAULT_DATA_DIR = resolve(REPO_ROOT, ".data");
export const DEFAULT_WEB_ROOT = resolve(REPO_ROOT, "dist/web");
export const DATABASE_FILE_NAME = "quillo.sqlite";

export type StartServersOptions = {
  /** Folder of the SQLite file; created when missing. Default: .data/ at the repository root. */
  dataDir?: string;
  /** Port per origin; 0 picks a free one. Default: the local ports the app's configuration falls back to. */
  ports?: { web?: number; api?: number; auth?: number };
  /** Port of the local sign-in page; 0 picks a free one. Default: beside the default auth port, else free. */
  signInPort?: number;
  /** Folder of the exported web build. Default: dist/web. */
  webRoot?: string;
  /** Further browser origins allowed to call the servers (a dev server, say). */
  extraAllowedOrigins?: string[];
  /** Pause between the partial lines of streamed answers, in ms; tests pass 0. */
  streamDelayMs?: number;
};

export type RunningServers = {
  webOrigin: string;
  apiOrigin: string;
  authOrigin: string;
  db: Db;
  close(): Promise<void>;
};

type Fetch = (request: Request) => Response | Promise<Response>;

export async function startServers(options: StartServersOptions = {}): Promise<RunningServers> {
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const webRoot = resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const db = openDatabase(resolve(dataDir, DATABASE_FILE_NAME));
  try {
    seedCatalogue(db);
  } catch (error) {
    db.close();
    throw error;
  }

  // The apps need every origin (CORS, links between origins), and with port 0 those are known only once
  // the servers listen, so the servers start first and hand requests to the apps made right after.
  const handlers: { web?: Fetch; api?: Fetch; auth?: Fetch } = {};
  const servers: Server[] = [];
  const listenOn = async (key: keyof typeof handlers, port: number) => {
    const server = createAdaptorServer({
      fetch: (request: Request) =>
        handlers[key]?.(request) ?? Response.json({ error: "Starting" }, { status: 503 }),
    }) as Server;
    servers.push(server);
    await new Promise<void>((done, fail) => {
      server.once("error", fail);
      server.listen(port, HOST, () => {
        server.off("error", fail);
        done();
      });
    });
    return `http://${HOST}:${(server.address() as AddressInfo).port}`;
  };

  // The auth origin also runs the local sign-in page, which closes with the rest.
  let authApp: ReturnType<typeof createAuthApp> | undefined;
  const close = async () => {
    await authApp?.close();
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((done) => {
            if (!server.listening) return done();
            server.close(() => done());
            // Keep-alive and streaming connections would hold close() open.
            server.closeAllConnections();
          }),
      ),
    );
    if (db.open) db.close();
  };

  try {
    const web = await listenOn("web", options.ports?.web ?? LOCAL_WEB_PORT);
    const api = await listenOn("api", options.ports?.api ?? LOCAL_API_PORT);
    const auth = await listenOn("auth", options.ports?.auth ?? LOCAL_AUTH_PORT);
    const ctx: ServerContext = {
      db,
      dataDir,
      webRoot,
      origins: { web, api, auth },
      allowedOrigins: [web, web.replace(HOST, "localhost"), ...(options.extraAllowedOrigins ?? [])],
      streamDelayMs: options.streamDelayMs,
    };
    handlers.web = createWebApp(ctx).fetch;
    handlers.api = createApiApp(ctx).fetch;
    authApp = createAuthApp(ctx, { signInPort: options.signInPort });
    handlers.auth = authApp.fetch;
    return { webOrigin: web, apiOrigin: api, authOrigin: auth, db, close };
  } catch (error) {
    await close();
    throw error;
  }
}
