import type { Auth } from "./auth/auth";
import type { Db } from "./db";

export type SessionUser = { id: string; email: string; name: string; image: string | null };

// The auth server of each database file; every origin over that file reads sessions through it.
const authByDb = new WeakMap<Db, Promise<Auth>>();

/** Called by the auth origin when it starts over `db`. */
export function registerAuth(db: Db, auth: Promise<Auth>): void {
  authByDb.set(db, auth);
}

/** The app sends `Authorization: Cookie <cookie>`; browsers send the Cookie header. */
export function sessionCookieOf(request: Request): string | null {
  const fromApp = request.headers
    .get("authorization")
    ?.match(/^Cookie\s+(.*)$/i)?.[1]
    ?.trim();
  if (fromApp) return fromApp;
  return request.headers.get("cookie")?.trim() || null;
}

/**
 * The signed-in user of a request, decided by the session cookie (the Cookie header, or the app's
 * `Authorization: Cookie <cookie>` header). Null when there is no valid session.
 */
export async function resolveSessionUser(request: Request, db: Db): Promise<SessionUser | null> {
  const cookie = sessionCookieOf(request);
  const auth = authByDb.get(db);
  if (!cookie || !auth) return null;
  try {
    // The auth server checks the cookie's signature and the session's expiry in its own tables.
    const session = await (await auth).api.getSession({ headers: new Headers({ cookie }) });
    if (!session) return null;
    const { id, email, name, image } = session.user;
    return { id, email, name, image: image ?? null };
  } catch {
    // A broken or forged cookie is no session.
    return null;
  }
}
