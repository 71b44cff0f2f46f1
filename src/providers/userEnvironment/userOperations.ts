// The operations of the user context that change who the user is or what they prefer: sign-in (Google on
// the device, or the auth server's sign-in in the browser), going on anonymously, personalization and the
// refresh of the user's record and position. Sign-out stays with the provider, which also ends syncs.
import { sendMutation, fetchQuery } from "@/api/operations";
import { QueryResolver } from "@/api/QueryResolver";
import type { AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import type { AttributionContextValue } from "@/contexts/AttributionContext";
import type { ApiClient, QueryEnvironment } from "@/contexts/QueryEnvironmentContext";
import type {
  LoginProvider,
  UserContextValue,
  UserPersonalization,
  UserPersonalizationUpdate,
  UserState,
} from "@/contexts/UserContext";
import { setEngagementProfileAttributes } from "@/services/engagementMessaging";
import { reportError } from "@/services/errorReporting";
import { hasGooglePlayServices, signInWithGoogle } from "@/services/googleSignIn";
import { setStoredItem } from "@/services/keyValueStore";
import { getDeviceLocation, type DeviceLocation } from "@/services/location";
import { HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY } from "@/services/storageKeys";
import { deepMerge } from "@/utils/deepMerge";

import { signInWithIdToken } from "./authSignIn";
import { signInWithBrowser } from "./browserSignIn";
import { loginErrorRecord } from "./loginErrorRecord";
import { geolocationHeader } from "./settings";
import { PERSONALIZATION_NAMESPACE } from "./syncUser";

export const AUTHENTICATION_ERROR_MESSAGE = "Authentication Error";
export const ANONYMOUS_LOGIN_FAILED_MESSAGE = "Anonymous login failed, please try again";

/** What the operations read of the provider, always its newest values. */
export interface UserEnvironmentValues {
  user: UserState;
  installId: string | undefined;
  identify: AnalyticsContextValue["identify"];
  track: AnalyticsContextValue["track"];
  logAttributionEvent: AttributionContextValue["logAttributionEvent"];
  queryResolver: ApiClient;
  setupQueryEnvironment: QueryEnvironment["setupQueryEnvironment"];
}

/** The provider's side of the operations. */
export interface UserEnvironmentRuntime {
  latest(): UserEnvironmentValues;
  /** Sets the user state at once (the next `latest()` sees it). */
  applyUser(next: UserState): void;
  /**
   * Starts a new generation of the user: the results of syncs, personalizations and refreshes that are
   * still waiting for a server belong to the old one and are dropped when they arrive.
   */
  startGeneration(): void;
  generation(): number;
  syncUser(): Promise<void>;
  logout: UserContextValue["logout"];
  setDeviceLocation(location: DeviceLocation | null): void;
}

export type UserOperations = Pick<UserContextValue, "login" | "loginAnonymous" | "personalize" | "refresh">;

type SignedInState = Extract<UserState, { state: "loggedIn" }>;

function withPersonalization<S extends Extract<UserState, { personalization?: UserPersonalization }>>(
  user: S,
  partial: UserPersonalizationUpdate,
): S {
  return { ...user, personalization: deepMerge(user.personalization ?? {}, partial) };
}

// The sign-in screen offers its notification pre-prompt only before the first sign-in attempt or skip.
function markNotificationPrePromptDone(): void {
  try {
    setStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY, true);
  } catch (error) {
    reportError(error, { tags: { details: "Error storing notification prompt state" } });
  }
}

export function createUserOperations(runtime: UserEnvironmentRuntime): UserOperations {
  const track: AnalyticsContextValue["track"] = (...args) => runtime.latest().track(...args);

  /** The signed-in state of this user, while nothing has started a new generation since `generation`. */
  function stillSignedIn(userId: string, generation: number): SignedInState | null {
    const { user } = runtime.latest();
    if (runtime.generation() !== generation) return null;
    return user.state === "loggedIn" && user.auth.userId === userId ? user : null;
  }

  async function googleSignIn(): Promise<boolean> {
    const answer = await signInWithGoogle();
    switch (answer.type) {
      case "cancelled":
        return false;
      case "unavailable":
        return signInWithBrowser("google");
      case "failed":
        throw answer.error;
      case "success":
        await signInWithIdToken(answer.idToken);
        return true;
    }
  }

  async function loginAnonymous(): Promise<void> {
    try {
      runtime.startGeneration();
      runtime.applyUser({ state: "anonymous" });
      void track("Anonymous User Logged In", {});
    } catch (error) {
      reportError(error, { tags: { details: "Anonymous Login Error" } });
      await runtime.logout({ errorMessage: ANONYMOUS_LOGIN_FAILED_MESSAGE });
    } finally {
      markNotificationPrePromptDone();
    }
  }

  async function runLogin(provider: LoginProvider): Promise<void> {
    void track("Login Auth Initiated", { provider });
    const before = runtime.latest().user.state;
    const onDevice = provider === "google" && (await hasGooglePlayServices());
    runtime.startGeneration();
    runtime.applyUser({ state: "syncing" });
    try {
      const signedIn = onDevice ? await googleSignIn() : await signInWithBrowser(provider);
      if (signedIn) {
        void track("User Logged In", {});
        void runtime.latest().logAttributionEvent("login", {});
        await runtime.syncUser();
      } else {
        void track("User Login Cancelled", {});
        runtime.applyUser({ state: "loggedOut" });
      }
    } catch (error) {
      const record = loginErrorRecord(error);
      void track("Login Auth Error", { platform: "android", provider, error: record });
      // The operation's own tags last, so that no field of the error can pass for them.
      reportError(error, { tags: { ...record, details: "Authentication error", provider } });
      if (before === "anonymous") await loginAnonymous();
      else await runtime.logout({ errorMessage: AUTHENTICATION_ERROR_MESSAGE });
    } finally {
      markNotificationPrePromptDone();
    }
  }

  // A second tap while a sign-in runs joins it: two sign-ins at once would race for the one state, and
  // Google's sheet refuses a second request while one is open.
  let pendingLogin: Promise<void> | null = null;
  function login(provider: LoginProvider): Promise<void> {
    if (!pendingLogin) pendingLogin = runLogin(provider).finally(() => (pendingLogin = null));
    return pendingLogin;
  }

  async function personalize(partial: UserPersonalizationUpdate): Promise<void> {
    const { user } = runtime.latest();
    if (user.state !== "loggedIn" && user.state !== "anonymous") return;
    void track("Personalization Settings Updated", { traits: Object.keys(partial) });
    if (user.state === "anonymous") {
      runtime.applyUser(withPersonalization(user, partial));
      return;
    }
    const { userId } = user.auth;
    const generation = runtime.generation();
    await sendMutation(
      "updateUserPersonalization",
      { userId, namespace: PERSONALIZATION_NAMESPACE, data: partial },
      { queryResolver: runtime.latest().queryResolver },
    );
    // The state may have moved on while the server answered: a sign-out or another user is left alone,
    // and the change is merged into the newest state, so that a personalization made meanwhile stays.
    const current = stillSignedIn(userId, generation);
    if (!current) return;
    void setEngagementProfileAttributes(partial);
    void runtime.latest().identify(userId, partial);
    runtime.applyUser(withPersonalization(current, partial));
  }

  async function refresh(): Promise<void> {
    const { user } = runtime.latest();
    if (user.state !== "loggedIn") return;
    const { userId } = user.auth;
    const generation = runtime.generation();

    const deviceLocation = await getDeviceLocation();
    // After a sign-out no client with the user's cookie may be put back in place.
    if (!stillSignedIn(userId, generation)) return;
    runtime.setDeviceLocation(deviceLocation);
    const { queryResolver: inUse, setupQueryEnvironment } = runtime.latest();
    const queryResolver = new QueryResolver({
      apiHost: inUse.apiHost,
      headers: { ...inUse.headers, ...geolocationHeader(deviceLocation) },
    });
    setupQueryEnvironment({ queryResolver });

    const data = await fetchQuery("userData", { userId }, { queryResolver });
    const current = stillSignedIn(userId, generation);
    if (current) runtime.applyUser({ ...current, data });
  }

  return { login, loginAnonymous, personalize, refresh };
}
