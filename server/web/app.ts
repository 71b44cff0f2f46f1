// The web origin: the chat endpoint and the other web endpoints, each area mounted below with one line,
// and the app's exported web build (dist/web) for every other GET.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";

import type { ServerContext } from "../context";
import { corsForApp, databaseFailure, jsonError, limitBodySize } from "../http";
import { affiliateRoutes } from "./affiliate";
import { chatRoutes } from "./chat";
import { faviconRoutes } from "./favicons";
import { feedbackRoutes } from "./feedback";
import { pictureRoutes } from "./pictures";
import { shareRoutes } from "./share";
import { versionRoutes } from "./version";

export function createWebApp(ctx: ServerContext) {
  const app = new Hono();
  app.use("*", corsForApp(ctx));
  app.use("/api/*", limitBodySize());
  app.get("/health", (c) => c.json({ status: "ok" }));

  app.route("/", versionRoutes(ctx));
  app.route("/", shareRoutes(ctx));
  app.route("/", chatRoutes());
  app.route("/", pictureRoutes());
  app.route("/", affiliateRoutes(ctx));
  app.route("/", faviconRoutes());
  app.route("/", feedbackRoutes(ctx));

  // Unknown endpoints answer JSON, never the app's page.
  app.all("/api/*", (c) => jsonError(c, 404, "Not found"));
  mountWebBuild(app, ctx.webRoot);

  app.notFound((c) => jsonError(c, 404, "Not found"));
  app.onError((error, c) => {
    const unavailable = databaseFailure(error);
    if (unavailable) return jsonError(c, unavailable.status, unavailable.message);
    console.error("[web]", error);
    return jsonError(c, 500, "Internal server error");
  });
  return app;
}

/** Files of the export as they are; any other page path gets index.html, where the app's router takes over. */
function mountWebBuild(app: Hono, webRoot: string) {
  app.use("*", serveStatic({ root: webRoot }));
  app.get("*", (c) => {
    const index = join(webRoot, "index.html");
    if (!existsSync(index)) {
      return c.text("The web build is missing: run `make export-web`, then reload.", 503);
    }
    // A missing file with an extension (a script, a font) is a real 404, not a page.
    if (/\.[a-z0-9]+$/i.test(c.req.path)) return c.text("Not found", 404);
    return c.html(readFileSync(index, "utf8"));
  });
}
