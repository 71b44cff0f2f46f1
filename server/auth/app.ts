// The auth origin. Holds only its health check until the sign-in server is added here.
import { Hono } from "hono";

import type { ServerContext } from "../context";
import { corsForApp, jsonError } from "../http";

export function createAuthApp(ctx: ServerContext) {
  const app = new Hono();
  app.use("*", corsForApp(ctx));
  app.get("/health", (c) => c.json({ status: "ok" }));
  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((error, c) => {
    console.error("[auth]", error);
    return jsonError(c, 500, "Internal server error");
  });
  return app;
}
