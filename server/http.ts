// Pieces shared by the three origins: CORS for the web build, the body size limit, the checks of who may
// send a request with the session cookie, and the protocol's error body.
import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";

import type { ServerContext } from "./context";
import { DatabaseUnavailableError, isDatabaseBusyError } from "./db";
import { sessionCookieOf } from "./session";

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

/** Bodies over MAX_BODY_BYTES get 413, without being read past the limit. */
export function limitBodySize(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => jsonError(c, 413, "Request body is too large"),
  });
}

/**
 * A browser adds the session cookie to a request that a page on any origin sends, so a request that
 * carries the session and comes from a page (it has an Origin) must come from the web build's origin. The
 * native app sends the session in its Authorization header and no Origin.
 */
export function refuseForeignOrigins(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header("origin");
    if (origin !== undefined && !ctx.allowedOrigins.includes(origin) && sessionCookieOf(c.req.raw)) {
      return jsonError(c, 403, "Requests with the session must come from the app's origin");
    }
    return next();
  };
}

/**
 * Operations take JSON bodies only. Besides telling a client what is wrong, this keeps out the form and
 * text bodies that a page on another origin can send without the browser asking the server first.
 */
export function requireJsonBody(): MiddlewareHandler {
  return async (c, next) => {
    const mediaType = (c.req.header("content-type") ?? "").split(";")[0].trim().toLowerCase();
    if (mediaType !== "application/json") {
      return jsonError(c, 415, "Request body must be sent as application/json");
    }
    return next();
  };
}

/** The status and message for a database that cannot answer now; undefined for any other failure. */
export function databaseFailure(error: unknown): { status: 503; message: string } | undefined {
  if (error instanceof DatabaseUnavailableError) return { status: 503, message: error.message };
  if (isDatabaseBusyError(error)) {
    return { status: 503, message: "The database is busy (another process holds it); try again shortly" };
  }
  return undefined;
}
