// Who the user is, kept for the whole app: it starts in `syncing`, reads the auth session and settles to
// `loggedIn`, `anonymous` or `loggedOut`. A signed-in user gets an API client with their cookie, session id
// and position, their record and personalization, analytics and engagement identity, the foreground
// notification rule and, when they want notifications, this install's push tokens.
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { authClient } from "@/api/authClient";
import { sendMutation } from "@/api/operations";
import { hasInstallToken, sendPushNotificationTokens } from "@/api/pushNotificationTokens";
import { defaultQueryResolverOptions } from "@/api/QueryEnvironmentProvider";
import { useAnalytics } from "@/api/useAnalytics";
import { AttributionContext } from "@/contexts/AttributionContext";
import { InstallContext } from "@/contexts/InstallContext";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import { UserContext, type UserContextValue, type UserState } from "@/contexts/UserContext";
import {
  clearEngagementIdentity,
  deleteEngagementDeviceToken,
  ENGAGEMENT_PIPELINE_DESTINATION,
  identifyEngagementUser,
  registerEngagementDeviceToken,
} from "@/services/engagementMessaging";
import { reportError } from "@/services/errorReporting";
import { getStoredItem, setStoredItem } from "@/services/keyValueStore";
import type { DeviceLocation } from "@/services/location";
import { requestNotificationTokens, setForegroundNotificationRule } from "@/services/pushNotifications";
import { STORED_USER_STATE_KEY } from "@/services/storageKeys";

import { AuthClientError, SIGN_IN_CANCELLED_ERROR } from "./userEnvironment/authSignIn";
import { takeSignInReturnError } from "./userEnvironment/browserSignIn";
import { loginErrorRecord } from "./userEnvironment/loginErrorRecord";
import { resolveCountry, resolvePostalCode } from "./userEnvironment/settings";
import { scheduleSyncRetry } from "./userEnvironment/syncRetry";
import { loadSignedInUser, SyncFailure, type SignedInUser } from "./userEnvironment/syncUser";
import { isTransportFailure } from "./userEnvironment/transportFailure";
import {
  AUTHENTICATION_ERROR_MESSAGE,
  createUserOperations,
  type UserOperations,
} from "./userEnvironment/userOperations";

export const LOGIN_FAILED_MESSAGE = "Login failed, please try again";

// Identify reaches every destination of the event pipeline but engagement messaging, which is identified
// directly with the user's email as well.
const IDENTIFY_OPTIONS = { integrations: { All: true, [ENGAGEMENT_PIPELINE_DESTINATION]: false } };

function readStoredUserState(): string | undefined {
  try {
    return getStoredItem(STORED_USER_STATE_KEY);
  } catch (error) {
    reportError(error, { tags: { details: "Error reading stored user state" } });
    return undefined;
  }
}

function isNotificationSettings(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}

export function UserEnvironmentProvider({ children }: { children: ReactNode }) {
  const { installId, onOnboardingProgress } = useContext(InstallContext);
  const { identify, reset, track } = useAnalytics();
  const { logAttributionEvent } = useContext(AttributionContext);
  const { queryResolver, setupQueryEnvironment, resetQueryEnvironment } = useContext(QueryEnvironmentContext);

  const [user, setUser] = useState<UserState>({ state: "syncing" });
  const [deviceLocation, setDeviceLocation] = useState<DeviceLocation | null>(null);
  const [debug, setDebug] = useState(false);

  // The operations outlive the render that made them; they read the current values through this, which is
  // brought up to date after every render (and at once for the user state, which they change themselves).
  const latest = {
    user,
    installId,
    onOnboardingProgress,
    identify,
    reset,
    track,
    logAttributionEvent,
    queryResolver,
    setupQueryEnvironment,
    resetQueryEnvironment,
  };
  const current = useRef(latest);
  useLayoutEffect(() => {
    current.current = latest;
  });
  const applyUser = useCallback((next: UserState) => {
    current.current.user = next;
    setUser(next);
  }, []);

  // Each sync and each sign-out takes a new generation; a sync that finds it is no longer the newest drops
  // its result, so a late answer never overrides what the user did meanwhile.
  const generation = useRef(0);
  const retry = useRef<{ cancel: () => void; attempt: number }>({ cancel: () => {}, attempt: 0 });
  const syncUserRef = useRef<() => Promise<void>>(async () => {});
  const startGeneration = useCallback(() => {
    generation.current += 1;
    retry.current.cancel();
    retry.current = { cancel: () => {}, attempt: 0 };
  }, []);

  const logout = useCallback<UserContextValue["logout"]>(
    async ({ errorMessage } = {}) => {
      startGeneration();
      const { user: before, installId: install, queryResolver: client } = current.current;
      const userId = before.state === "loggedIn" ? before.auth.userId : undefined;
      try {
        await deleteEngagementDeviceToken();
        if (install && userId) {
          await sendMutation(
            "deletePushNotificationToken",
            { installId: install, userId },
            { queryResolver: client },
          );
        }
      } catch (error) {
        reportError(error, { tags: { details: "Unable to delete notification token" } });
      }
      try {
        const result = await authClient.signOut();
        if (result?.error)
          throw Object.assign(new Error(result.error.message ?? "Sign-out failed"), result.error);
      } catch (error) {
        reportError(error, { tags: { details: "Error during logout" } });
      }
      const {
        resetQueryEnvironment: resetEnvironment,
        track: trackEvent,
        reset: resetAnalytics,
      } = current.current;
      resetEnvironment();
      applyUser(errorMessage ? { state: "loggedOut", errorMessage } : { state: "loggedOut" });
      if (errorMessage) void trackEvent("User Login Error", { error: errorMessage });
      else void trackEvent("User Logged Out", {});
      if (userId) {
        void resetAnalytics();
        clearEngagementIdentity();
        void trackEvent("User Analytics Reset", {});
      }
    },
    [applyUser, startGeneration],
  );

  const registerPushTokens = useCallback(async (signedIn: SignedInUser) => {
    const { userId } = signedIn.session;
    try {
      setForegroundNotificationRule(userId);
      const install = current.current.installId;
      if (
        isNotificationSettings(signedIn.personalization?.notifications) &&
        install &&
        !hasInstallToken(signedIn.pushTokens, install)
      ) {
        const tokens = await requestNotificationTokens();
        if (tokens.androidPushToken) await registerEngagementDeviceToken(tokens.androidPushToken);
        await sendPushNotificationTokens({
          userId,
          installId: install,
          tokens,
          queryResolver: signedIn.queryResolver,
        });
      }
    } catch (error) {
      reportError(error, { tags: { details: "Unable to refresh notification tokens" } });
    }
  }, []);

  // The web build's browser sign-in ends by loading the app again at its return route; when the provider
  // or the auth server sent it back with an error, the first sync ends that sign-in as `login` would.
  const signInReturnError = useRef<string | null>(null);
  const endReturnedSignIn = useCallback(
    (code: string) => {
      const { track: trackEvent } = current.current;
      if (code === SIGN_IN_CANCELLED_ERROR) {
        void trackEvent("User Login Cancelled", {});
        applyUser({ state: "loggedOut" });
        return;
      }
      const error = new AuthClientError({ code, message: `The sign-in came back with "${code}"` });
      const record = loginErrorRecord(error);
      void trackEvent("Login Auth Error", { platform: "android", error: record });
      reportError(error, { tags: { ...record, details: "Authentication error" } });
      if (readStoredUserState() === "anonymous") {
        applyUser({ state: "anonymous" });
        void trackEvent("Anonymous User Logged In", {});
        return;
      }
      applyUser({ state: "loggedOut", errorMessage: AUTHENTICATION_ERROR_MESSAGE });
      void trackEvent("User Login Error", { error: AUTHENTICATION_ERROR_MESSAGE });
    },
    [applyUser],
  );

  const syncUser = useCallback(async (): Promise<void> => {
    const mine = ++generation.current;
    retry.current.cancel();
    const stillNewest = () => mine === generation.current;

    let signedIn: SignedInUser | null;
    try {
      signedIn = await loadSignedInUser(defaultQueryResolverOptions, (location) => {
        if (stillNewest()) setDeviceLocation(location);
      });
      if (!stillNewest()) return;
      const returnedError = signInReturnError.current;
      signInReturnError.current = null;
      if (!signedIn && returnedError) {
        endReturnedSignIn(returnedError);
        return;
      }
      if (!signedIn) {
        applyUser(readStoredUserState() === "anonymous" ? { state: "anonymous" } : { state: "loggedOut" });
        return;
      }
      const { session, queryResolver: client, data, personalization, personalizationResult } = signedIn;
      current.current.setupQueryEnvironment({ queryResolver: client });
      applyUser({ state: "loggedIn", auth: { userId: session.userId }, data, personalization });
      retry.current.attempt = 0;
      current.current.onOnboardingProgress(null);
      const traits: Record<string, unknown> = { ...personalizationResult?.data };
      void current.current.identify(session.userId, traits, IDENTIFY_OPTIONS);
      void identifyEngagementUser(session.userId, { email: data.email, ...traits });
    } catch (failure) {
      if (!stillNewest()) return;
      const error = failure instanceof SyncFailure ? failure.cause : failure;
      if (!isTransportFailure(error)) {
        reportError(error, { tags: { details: "Login Error in syncUser" } });
        await logout({ errorMessage: LOGIN_FAILED_MESSAGE });
        return;
      }
      // One report per outage, not one per retry.
      if (retry.current.attempt === 0) {
        reportError(error, { tags: { details: "Login Error in syncUser" }, level: "warning" });
      }
      // The servers could not be reached, which says nothing about who the user is: a stored sign-in is kept
      // (the state stays `syncing`, nothing is written) and the sync runs again when the network returns.
      // With no one signed in on this device there is nothing to keep, so the state settles and the login
      // screen can try again.
      const sessionKnown = failure instanceof SyncFailure && failure.sessionKnown;
      const stored = sessionKnown ? undefined : readStoredUserState();
      if (stored === "anonymous") {
        applyUser({ state: "anonymous" });
        return;
      }
      if (!sessionKnown && stored !== "loggedIn") {
        applyUser({ state: "loggedOut", errorMessage: LOGIN_FAILED_MESSAGE });
        void current.current.track("User Login Error", { error: LOGIN_FAILED_MESSAGE });
        return;
      }
      const attempt = retry.current.attempt;
      retry.current = {
        attempt: attempt + 1,
        cancel: scheduleSyncRetry(() => void syncUserRef.current(), attempt),
      };
      return;
    }
    await registerPushTokens(signedIn);
  }, [applyUser, endReturnedSignIn, logout, registerPushTokens]);
  useLayoutEffect(() => {
    syncUserRef.current = syncUser;
  }, [syncUser]);

  // Made once (logout keeps its identity): the operations read the provider's newest values through
  // `current` and the refs, only when one of them runs, never during a render.
  // eslint-disable-next-line react-hooks/refs -- the refs are read inside the operations only
  const [operations] = useState<UserOperations>(() =>
    createUserOperations({
      latest: () => current.current,
      applyUser,
      startGeneration,
      generation: () => generation.current,
      syncUser: () => syncUserRef.current(),
      logout,
      setDeviceLocation,
    }),
  );

  // Once on mount (the layout effect above has put syncUser in place).
  useEffect(() => {
    signInReturnError.current = takeSignInReturnError();
    void syncUserRef.current();
    return () => {
      generation.current += 1;
      retry.current.cancel();
    };
  }, []);

  // The settled state is remembered for the next start; `syncing` never is.
  useEffect(() => {
    if (user.state === "syncing") return;
    try {
      setStoredItem(STORED_USER_STATE_KEY, user.state);
    } catch (error) {
      reportError(error, { tags: { details: "Error storing user state" } });
    }
  }, [user.state]);

  // Whenever no one is signed in, notifications in front show no alerts, so after a sign-out or while the
  // next user signs in the device never shows the previous user's alerts.
  const signedInUserId = user.state === "loggedIn" ? user.auth.userId : null;
  useEffect(() => {
    if (signedInUserId !== null) return;
    try {
      setForegroundNotificationRule(null);
    } catch (error) {
      reportError(error, { tags: { details: "Unable to reset notification handler" } });
    }
  }, [signedInUserId]);

  const userContextValue = useMemo<UserContextValue>(
    () => ({
      user,
      logout,
      ...operations,
    }),
    [user, logout, operations],
  );

  const settings = useMemo<UserSettings>(
    () => ({
      country: resolveCountry(user, deviceLocation),
      postalCode: resolvePostalCode(user, deviceLocation),
      debug,
      setDebug,
    }),
    [user, deviceLocation, debug],
  );

  return (
    <UserContext.Provider value={userContextValue}>
      <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>
    </UserContext.Provider>
  );
}
