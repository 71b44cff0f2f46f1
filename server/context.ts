import type { Db } from "./db";

/** What every origin's app is built from. */
export type ServerContext = {
  db: Db;
  dataDir: string;
  /** Folder of the app's exported web build, served by the web origin. */
  webRoot: string;
  origins: { web: string; api: string; auth: string };
  /** Browser origins allowed to call the servers with credentials. */
  allowedOrigins: string[];
  /** Pause between two partial answers of a streamed operation, in ms (DEFAULT_STREAM_DELAY_MS when absent). */
  streamDelayMs?: number;
};

/** Short enough to feel quick, long enough that the app visibly shows an answer growing. */
export const DEFAULT_STREAM_DELAY_MS = 40;
