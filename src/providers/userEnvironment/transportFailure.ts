// Tells a failure of the way to the servers (no network, a server error) from a refusal (no session, a
// session the server does not accept): the first says nothing about who the user is, the second does.
import { MutationResponseError, QueryFetchError, QueryResponseError } from "@/api/apiErrors";
import { AuthTransportError } from "@/api/authAnswers";

export { AuthTransportError };

/**
 * No answer at all, a timeout, too many requests or a server error: a server failure rather than a refusal,
 * worth trying again later.
 */
export function isServerFailureStatus(status: unknown): boolean {
  return typeof status === "number" && (status === 0 || status === 408 || status === 429 || status >= 500);
}

export function isTransportFailure(error: unknown): boolean {
  if (error instanceof QueryFetchError || error instanceof AuthTransportError) return true;
  if (error instanceof QueryResponseError || error instanceof MutationResponseError) {
    return (
      isServerFailureStatus(error.errors[0]?.httpCode) ||
      (error instanceof MutationResponseError && isServerFailureStatus(error.status))
    );
  }
  return false;
}
