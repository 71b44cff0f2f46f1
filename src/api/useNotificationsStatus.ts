// Whether the user allows notifications, read when a component mounts and again each time the app comes
// back to the front (the user may have changed it in the system settings meanwhile) or the platform tells
// of a change. Each component that uses it holds its own answer.
import { useEffect, useState } from "react";
import { AppState } from "react-native";

import { reportError } from "@/services/errorReporting";
import { addNotificationPermissionListener } from "@/services/notificationPermissionChanges";
import {
  readNotificationsStatus,
  setupAndroidNotificationChannel,
  type NotificationsStatus,
} from "@/services/pushNotifications";

export type { NotificationsStatus } from "@/services/pushNotifications";

export interface NotificationsStatusState {
  /** None before the first read has ended, and after a failed read. */
  notificationsStatus: NotificationsStatus | undefined;
  /** True until the first read has ended. */
  isInitialNotificationsStatusLoading: boolean;
  /** True while a read runs. */
  isNotificationStatusSyncing: boolean;
}

export function useNotificationsStatus(): NotificationsStatusState {
  const [state, setState] = useState<NotificationsStatusState>({
    notificationsStatus: undefined,
    isInitialNotificationsStatusLoading: true,
    isNotificationStatusSyncing: true,
  });

  useEffect(() => {
    let active = true;
    let newestRead = 0;

    setupAndroidNotificationChannel().catch((error: unknown) =>
      reportError(error, { tags: { details: "Error setting up Android notification channel" } }),
    );

    const read = async () => {
      const mine = ++newestRead;
      let status: NotificationsStatus | undefined;
      try {
        status = await readNotificationsStatus();
      } catch (error) {
        reportError(error, { tags: { details: "Error getting notifications permissions status" } });
      }
      // Two activations in quick succession overlap their reads; an older answer must not overwrite a
      // newer one, so only the newest read writes, and syncing lasts until it ends.
      if (!active || mine !== newestRead) return;
      setState({
        notificationsStatus: status,
        isInitialNotificationsStatusLoading: false,
        isNotificationStatusSyncing: false,
      });
    };

    const readAgain = () => {
      setState((previous) => ({ ...previous, isNotificationStatusSyncing: true }));
      void read();
    };

    void read();
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active") readAgain();
    });
    const removePermissionListener = addNotificationPermissionListener(readAgain);
    return () => {
      active = false;
      subscription.remove();
      removePermissionListener();
    };
  }, []);

  return state;
}
