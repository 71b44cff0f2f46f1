// Turning notifications on from a screen: ask for the permission when needed, collect the device's tokens,
// register the device token with engagement messaging and, for a signed-in user, store the tokens with the
// API server and switch every notification kind on. Never fails towards the caller: every failure ends in
// one report, with a toast unless the user simply declined.
import { useCallback, useContext, useLayoutEffect, useMemo, useRef } from "react";

import { InstallContext } from "@/contexts/InstallContext";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext, type NotificationSettings } from "@/contexts/UserContext";
import { registerEngagementDeviceToken } from "@/services/engagementMessaging";
import { UserFriendlyError } from "@/services/errorReporting";
import { nativePermissionsDeniedErrorMessage, requestNotificationTokens } from "@/services/pushNotifications";
import { useErrorReporter } from "@/services/useErrorReporter";

import { sendPushNotificationTokens } from "./pushNotificationTokens";

export const SETUP_NOTIFICATIONS_ERROR_MESSAGE =
  "Something went wrong setting up notifications. Please check your device settings.";

const ALL_KINDS_ON: NotificationSettings = { proUpdates: true, deals: true, priceDrops: true };
const ALL_KINDS_OFF: NotificationSettings = { proUpdates: false, deals: false, priceDrops: false };

export interface SetupNotificationsOptions {
  /**
   * False leaves the user's notification kinds alone (the settings sheet, which changes one kind itself);
   * true by default.
   */
  updatePersonalization?: boolean;
}

function isDeclinedPermission(error: unknown): boolean {
  return error instanceof UserFriendlyError && error.message === nativePermissionsDeniedErrorMessage;
}

export function useSetupNotifications(): {
  setupNotifications: (options?: SetupNotificationsOptions) => Promise<void>;
} {
  const { installId } = useContext(InstallContext);
  const { user, personalize } = useContext(UserContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { reportError } = useErrorReporter();

  // The set-up waits for the system's prompt; what follows uses the values of that moment, not those of
  // the render that started it (the user may have signed out meanwhile).
  const latest = useRef({ installId, user, personalize, queryResolver, reportError });
  useLayoutEffect(() => {
    latest.current = { installId, user, personalize, queryResolver, reportError };
  });

  const setupNotifications = useCallback(
    async ({ updatePersonalization = true }: SetupNotificationsOptions = {}) => {
      try {
        if (!latest.current.installId) throw new Error("Install ID not available");
        const tokens = await requestNotificationTokens();
        if (tokens.androidPushToken) await registerEngagementDeviceToken(tokens.androidPushToken);
        const now = latest.current;
        if (now.user.state === "loggedIn") {
          await sendPushNotificationTokens({
            userId: now.user.auth.userId,
            installId: now.installId,
            tokens,
            queryResolver: now.queryResolver,
          });
          if (updatePersonalization) await now.personalize({ notifications: ALL_KINDS_ON });
        }
      } catch (error) {
        const declined = isDeclinedPermission(error);
        const now = latest.current;
        if (declined && now.user.state === "loggedIn" && updatePersonalization) {
          // The choice is recorded where possible; the decline itself is what gets reported.
          await now.personalize({ notifications: ALL_KINDS_OFF }).catch(() => {});
        }
        const tags = { details: "Error setting up push notifications" };
        now.reportError(
          error,
          declined ? { tags } : { tags, toast: { message: SETUP_NOTIFICATIONS_ERROR_MESSAGE } },
        );
      }
    },
    [],
  );

  return useMemo(() => ({ setupNotifications }), [setupNotifications]);
}
