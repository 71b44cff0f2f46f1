import { Hono } from "hono";

import type { ServerContext } from "../context";

/** Chat tools version the web server speaks; the app compares it with its own before opening a chat. */
export const CHAT_TOOLS_VERSION = 4;

export function versionRoutes(_ctx: ServerContext) {
  return new Hono().get("/api/chat/version", (c) => c.json({ version: CHAT_TOOLS_VERSION }));
}
