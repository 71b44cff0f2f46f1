// The banner that asks a user without notifications to turn them on: the switch asks for the permission,
// or opens the system settings once the system will no longer ask.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { useNotificationsStatus } from "@/api/useNotificationsStatus";
import { useSetupNotifications } from "@/api/useSetupNotifications";
import { createStylesHook } from "@/design/createStylesHook";
import { openNotificationSettings } from "@/services/notificationSettings";
import { useErrorReporter } from "@/services/useErrorReporter";
import { AnimatedPressableButton, BaseText, Switch, IconBellRinging } from "@/ui";

/**
 * ReferralBanner takes the same props, so a change here affects both banners.
 */
export interface HomeBannerProps {
  /** Sent as the `source` of every event. */
  analyticsSource: string;
  /**
   * The banner does not hide itself; the parent has to stop rendering it when this is called.
   */
  onDismiss: () => void;
}

export function NotificationsDisabledBanner({ analyticsSource, onDismiss }: HomeBannerProps) {
  const { styles, themeValues } = useStyles();
  const { track } = useAnalytics();
  const { notificationsStatus, isNotificationStatusSyncing } = useNotificationsStatus();
  const { setupNotifications } = useSetupNotifications();
  const { reportError } = useErrorReporter();
  // True from the tap until the request ends. It blocks a second request and the dismiss button,
  // and shows the switch as on.
  const [busy, setBusy] = useState(false);
  const granted = notificationsStatus === "granted";

  // Does nothing once permission is granted or while a request runs, so the switch can turn
  // notifications on but not off.
  const onToggle = async () => {
    if (granted || busy) return;
    setBusy(true);
    try {
      void track("Notifications Banner Switch Tapped", { source: analyticsSource });
      // A denied status leads to the system settings, and that call is not awaited, so busy is
      // cleared straight away. Any other status that reaches this point goes through the setup
      // call, and busy lasts until it settles.
      if (notificationsStatus === "denied") openNotificationSettings();
      else await setupNotifications();
    } catch (error) {
      // The switch calls this function without awaiting it, so an error has to be handled here;
      // otherwise it would become an unhandled rejection.
      reportError(error, { tags: { details: "Error enabling notifications from banner" } });
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the switch
      // on and disabled.
      setBusy(false);
    }
  };

  const onNotNow = () => {
    void track("Notifications Banner Dismissed", { source: analyticsSource });
    onDismiss();
  };

  // The switch moves to on as soon as it is tapped. When busy ends it follows the real status, so
  // it drops back to off if permission was not given. It is also disabled while the status is
  // syncing, so a tap cannot act on an outdated one.
  return (
    <View style={styles.banner} testID="notifications-banner">
      <View style={styles.iconCircle}>
        <IconBellRinging size={themeValues.iconSize24} color={themeValues.colorGray900} />
      </View>
      <View style={styles.body}>
        <BaseText style={styles.title}>Notifications Disabled</BaseText>
        <BaseText style={styles.text}>Enable price-drop alerts and new recommendations</BaseText>
        <AnimatedPressableButton
          hapticsOnPress
          align="start"
          text="Not right now"
          textStyle={styles.notNow}
          disabled={busy}
          onPress={onNotNow}
        />
      </View>
      <Switch
        label="Notifications"
        toggled={busy || granted}
        disabled={isNotificationStatusSyncing || busy || granted}
        onToggle={() => void onToggle()}
      />
    </View>
  );
}

/**
 * The body takes the width between the icon and the switch, so its text wraps instead of pushing
 * the switch out of the row.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    banner: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing12,
      padding: themeValues.spacing16,
      borderRadius: themeValues.radius24,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    iconCircle: {
      width: 60,
      height: 60,
      borderRadius: 30,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: themeValues.colorPink300,
    },
    body: { flex: 1, rowGap: themeValues.spacing4 },
    title: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    text: { fontSize: themeValues.fontSize13, color: themeValues.colorFontPrimary2 },
    notNow: { fontSize: themeValues.fontSize13, color: themeValues.colorFontPrimary2 },
  }),
);
