// The auth client's session, read for the sign-in sync.
import { authClient } from "@/api/authClient";

import { AuthTransportError, isServerFailureStatus } from "./transportFailure";

export type AuthSession = { userId: string; sessionId: string; cookie: string };

/**
 * The session, or null when there is none or the auth server refuses it. Fails with `AuthTransportError`
 * when the auth server can't be reached or fails, since that says nothing about the session.
 */
export async function readAuthSession(): Promise<AuthSession | null> {
  let result: Awaited<ReturnType<typeof authClient.getSession>>;
  try {
    result = await authClient.getSession();
  } catch (cause) {
    throw new AuthTransportError("The session could not be checked", { cause });
  }
  if (result.error) {
    const status = result.error.status;
    if (isServerFailureStatus(status)) {
      throw new AuthTransportError(`The auth server answered ${status}`, { status });
    }
    return null;
  }
  if (!result.data) return null;
  return {
    userId: result.data.user.id,
    sessionId: result.data.session.id,
    cookie: await authClient.getCookie(),
  };
}
