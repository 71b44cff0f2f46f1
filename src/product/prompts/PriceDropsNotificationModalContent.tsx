// The modal body that offers price-drop notifications. Its first button does what the permission allows:
// close when granted, open the system settings when the system no longer asks, else run the push set-up
// and close when it has finished.
import { useRef } from "react";
import { StyleSheet } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { useNotificationsStatus } from "@/api/useNotificationsStatus";
import { useSetupNotifications } from "@/api/useSetupNotifications";
import { createStylesHook } from "@/design/createStylesHook";
import { openNotificationSettings } from "@/services/notificationSettings";
import { ModalContent } from "@/ui";

import { FakePriceDropsNotification } from "./FakePriceDropsNotification";

export interface PriceDropsNotificationModalContentProps {
  title: string;
  skipText: string;
  /** Closes the modal: after the first button, and on a tap on the overlay. */
  onCancel: () => void;
  onSkip: () => void;
  productImageUrl?: string;
}

export function PriceDropsNotificationModalContent({
  title,
  skipText,
  onCancel,
  onSkip,
  productImageUrl,
}: PriceDropsNotificationModalContentProps) {
  const { styles } = useStyles();
  const { notificationsStatus } = useNotificationsStatus();
  const { setupNotifications } = useSetupNotifications();
  const { track } = useAnalytics();
  // The prompt stays open while the set-up runs; further taps meanwhile would start it again.
  const settingUp = useRef(false);

  const enable = async () => {
    if (notificationsStatus === "granted") {
      onCancel();
      return;
    }
    if (notificationsStatus === "denied") {
      openNotificationSettings();
      onCancel();
      return;
    }
    if (settingUp.current) return;
    settingUp.current = true;
    void track("Enable Notifications Button Tapped", { importantOnly: false });
    try {
      await setupNotifications();
    } finally {
      settingUp.current = false;
    }
    onCancel();
  };

  return (
    <ModalContent
      title={title}
      onCancel={onCancel}
      iconContent={<FakePriceDropsNotification src={productImageUrl} />}
      buttons={[
        {
          text: notificationsStatus === "denied" ? "Go to Settings" : "Enable Notifications",
          style: styles.primaryButton,
          onPress: () => void enable(),
        },
        { text: skipText, primary: false, style: styles.skipButton, onPress: onSkip },
      ]}
    />
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    primaryButton: {
      backgroundColor: themeValues.colorSurfaceContrast1,
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
    },
    skipButton: { paddingVertical: themeValues.spacing4 },
  }),
);
