import type { Db } from "./db";

export type SessionUser = { id: string; email: string; name: string; image: string | null };

/**
 * The signed-in user of a request, decided by the session cookie (the Cookie header, or the app's
 * `Authorization: Cookie <cookie>` header). Null when there is no valid session.
 */
export async function resolveSessionUser(request: Request, db: Db): Promise<SessionUser | null> {
  void request;
  void db;
  // The auth origin fills this in; until then no request has a user.
  return null;
}
