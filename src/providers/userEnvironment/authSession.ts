// The auth client's session, read for the sign-in sync.
import { readSessionData } from "@/api/authAnswers";
import { authClient } from "@/api/authClient";

import { AuthTransportError, isServerFailureStatus } from "./transportFailure";

export type AuthSession = { userId: string; sessionId: string; cookie: string };

/**
 * The session, or null when there is none or the auth server refuses it. Fails with `AuthTransportError`
 * when the auth server can't be reached, fails or answers with something that is not a session, since that
 * says nothing about the session; any other failure (the secure store, a bug) is raised as it is.
 */
export async function readAuthSession(): Promise<AuthSession | null> {
  const result = await authClient.getSession();
  if (result.error) {
    const status = result.error.status;
    if (isServerFailureStatus(status)) {
      throw new AuthTransportError(`The auth server answered ${status}`, { status });
    }
    return null;
  }
  const data = readSessionData(result.data);
  if (!data) return null;
  return {
    userId: data.user.id,
    sessionId: data.session.id,
    cookie: await authClient.getCookie(),
  };
}
