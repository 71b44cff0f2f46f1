// Pieces shared by the three origins: CORS for the web build and the protocol's error body.
import type { Context, MiddlewareHandler } from "hono";
import { cors } from "hono/cors";

import type { ServerContext } from "./context";

export const MAX_BODY_BYTES = 1024 * 1024;

export type HttpErrorBody = { errors: { type: "http"; httpCode: number; message: string }[] };

export function httpErrorBody(status: number, message: string): HttpErrorBody {
  return { errors: [{ type: "http", httpCode: status, message }] };
}

export function jsonError(c: Context, status: number, message: string) {
  return c.json(httpErrorBody(status, message), status as 400);
}

/** The web build calls every origin from its own origin, with the session cookie. */
export function corsForApp(ctx: ServerContext): MiddlewareHandler {
  return cors({
    origin: (origin) => (ctx.allowedOrigins.includes(origin) ? origin : null),
    credentials: true,
    allowHeaders: ["Content-Type", "Accept", "Authorization", "X-Session-ID", "Geolocation"],
    allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
    exposeHeaders: ["Content-Type"],
    maxAge: 600,
  });
}
