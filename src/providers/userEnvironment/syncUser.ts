// The sign-in sync: from the auth session to a signed-in user with their record, personalization and push
// tokens, and an API client that carries their cookie, session id and position.
import { fetchQuery } from "@/api/operations";
import { QueryResolver } from "@/api/QueryResolver";
import type { PushNotificationTokenRecord, UserPersonalizationResult } from "@/api/userQueries";
import type { QueryResolverOptions } from "@/contexts/QueryEnvironmentContext";
import type { UserData, UserPersonalization } from "@/contexts/UserContext";
import { getEventPipelineSessionId } from "@/services/eventPipeline";
import { getDeviceLocation, type DeviceLocation } from "@/services/location";

import { readAuthSession, type AuthSession } from "./authSession";
import { geolocationHeader } from "./settings";

export const PERSONALIZATION_NAMESPACE = "settings";

export type SignedInUser = {
  session: AuthSession;
  deviceLocation: DeviceLocation | null;
  queryResolver: QueryResolver;
  data: UserData;
  personalizationResult: UserPersonalizationResult | null;
  /** The personalization's data when the server answered the "settings" namespace. */
  personalization: UserPersonalization | undefined;
  pushTokens: PushNotificationTokenRecord[];
};

/** Where a failed sync stopped: before the session was known, or after. */
export class SyncFailure extends Error {
  readonly cause: unknown;
  readonly sessionKnown: boolean;
  constructor(cause: unknown, sessionKnown: boolean) {
    super(cause instanceof Error ? cause.message : String(cause));
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "SyncFailure";
    this.cause = cause;
    this.sessionKnown = sessionKnown;
  }
}

/** The client's options with the sign-in headers added; "Accept" and the rest stay as they are. */
function signedInResolverOptions(
  base: QueryResolverOptions,
  {
    cookie,
    sessionId,
    deviceLocation,
  }: { cookie: string; sessionId: string; deviceLocation: DeviceLocation | null },
): QueryResolverOptions {
  return {
    ...base,
    headers: {
      ...base.headers,
      Authorization: `Cookie ${cookie}`,
      "X-Session-ID": sessionId,
      ...geolocationHeader(deviceLocation),
    },
  };
}

/**
 * Reads the session and, when there is one, everything the signed-in state needs. Null means no session.
 * Fails with `SyncFailure`, which says whether the session had been read.
 */
export async function loadSignedInUser(
  baseOptions: QueryResolverOptions,
  onDeviceLocation: (location: DeviceLocation | null) => void,
): Promise<SignedInUser | null> {
  let session: AuthSession | null;
  try {
    session = await readAuthSession();
  } catch (error) {
    throw new SyncFailure(error, false);
  }
  if (!session) return null;

  try {
    const deviceLocation = await getDeviceLocation();
    onDeviceLocation(deviceLocation);
    const pipelineSessionId = getEventPipelineSessionId();
    const queryResolver = new QueryResolver(
      signedInResolverOptions(baseOptions, {
        cookie: session.cookie,
        sessionId: pipelineSessionId === undefined ? session.sessionId : String(pipelineSessionId),
        deviceLocation,
      }),
    );
    const { userId } = session;
    const options = { queryResolver };
    const [data, personalizationResult, pushTokens] = await Promise.all([
      fetchQuery("userData", { userId }, options),
      fetchQuery("userPersonalization", { userId, namespace: PERSONALIZATION_NAMESPACE }, options),
      fetchQuery("pushNotificationTokens", { userId }, options),
    ]);
    return {
      session,
      deviceLocation,
      queryResolver,
      data,
      personalizationResult: personalizationResult ?? null,
      personalization:
        personalizationResult?.namespace === PERSONALIZATION_NAMESPACE
          ? personalizationResult.data
          : undefined,
      pushTokens: Array.isArray(pushTokens) ? pushTokens : [],
    };
  } catch (error) {
    throw new SyncFailure(error, true);
  }
}
