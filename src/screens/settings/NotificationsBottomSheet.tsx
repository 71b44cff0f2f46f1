// The notification settings of the user menu: one switch per kind of push notification. A switch shows on
// only while the device allows notifications; each press saves its own flag, which the user environment
// and the server merge into the newest personalization, so quick presses on two switches both stay.
import { useContext, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useNotificationsStatus } from "@/api/useNotificationsStatus";
import { useSetupNotifications } from "@/api/useSetupNotifications";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { UserContext, type NotificationSettings } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { openNotificationSettings } from "@/services/notificationSettings";
import { useErrorReporter } from "@/services/useErrorReporter";
import { BaseText, BottomSheetContainer, Switch, type BottomSheetContainerProps } from "@/ui";

export type NotificationSetting = keyof NotificationSettings;

export const NOTIFICATION_SETTINGS_TITLE = "Push Notification Settings";
export const NOTIFICATION_SAVE_FAILED_TOAST =
  "Your notification setting could not be saved. Please try again.";

/**
 * The order here is the order of the cards. Each setting is at once the key of the stored flag,
 * the React key and the end of the card's testID, so renaming one touches all three.
 */
export const NOTIFICATION_SETTING_TEXTS: readonly {
  setting: NotificationSetting;
  title: string;
  description: string;
}[] = [
  {
    setting: "proUpdates",
    title: "Pro Mode Updates",
    description: "Continuous background research and updates on your searches",
  },
  { setting: "deals", title: "Daily Deals", description: "Your daily feed of handpicked deals" },
  { setting: "priceDrops", title: "Price Drops", description: "Alerts on products you've bookmarked" },
];

/**
 * A missing key has a meaning of its own: not busy in one state, and no running save to show in
 * the other.
 */
type Flags = Partial<Record<NotificationSetting, boolean>>;

/**
 * The label and the content are set here; everything else, the sheet's ref included, is passed on
 * to the container.
 */
export type NotificationsBottomSheetProps = Omit<BottomSheetContainerProps, "children" | "label">;

export function NotificationsBottomSheet(sheetProps: NotificationsBottomSheetProps) {
  // Held by the owner, not the sheet's content, which is dropped each time the sheet closes: a save still
  // running keeps its switch disabled when the sheet is opened again.
  const { user, personalize } = useContext(UserContext);
  const { track } = useContext(AnalyticsContext);
  const { notificationsStatus } = useNotificationsStatus();
  const { setupNotifications } = useSetupNotifications();
  const { reportError } = useErrorReporter();
  const [busy, setBusy] = useState<Flags>({});
  // The value a running save asks for, shown until the merged state arrives or the save fails.
  const [saving, setSaving] = useState<Flags>({});

  // Null for a user who is not logged in and for one without saved notification settings; both
  // then read as all switches off.
  const stored = user.state === "loggedIn" ? (user.personalization?.notifications ?? null) : null;
  // Comparing with true turns a missing flag into off, so a record holding only proUpdates gives
  // false for deals.
  const storedValue = (setting: NotificationSetting) => stored?.[setting] === true;
  const granted = notificationsStatus === "granted";
  // The value being saved wins over the stored one. It needs ?? and not ||: with deals stored as
  // true and a save of false running, ?? shows false, while || would fall through to true. Without
  // the permission the switch shows off whatever is stored.
  const shownValue = (setting: NotificationSetting) => granted && (saving[setting] ?? storedValue(setting));

  // A press has one of three results, chosen by the permission: the system settings, the
  // permission request, or a save. Only the last touches the stored flags.
  const toggle = async (setting: NotificationSetting) => {
    if (notificationsStatus === "denied") {
      openNotificationSettings();
      return;
    }
    // Reached both when the user has not been asked and when the status is not known yet, as only
    // "granted" goes past this point.
    if (!granted) {
      void setupNotifications({ updatePersonalization: false });
      return;
    }
    // Worked out from the stored value, not from the override. The two cannot differ here in
    // normal use, since the switch is disabled while its own save runs.
    const enabled = !storedValue(setting);
    // Sent before the save and not waited for, so the event records the press even when the save
    // then fails.
    void track("Notifications Settings Changed", { setting, enabled });
    // Both updates start from the newest state, not from this render's copy. Two saves may
    // overlap, and copying an old object would wipe the other switch's entry.
    setBusy((flags) => ({ ...flags, [setting]: true }));
    setSaving((flags) => ({ ...flags, [setting]: enabled }));
    try {
      // Only the pressed flag goes out, for example deals alone as false. Sending all the flags
      // from this render could undo a change that another save has just made.
      await personalize({ notifications: { [setting]: enabled } });
    } catch (error) {
      // The error ends here, so the callers that drop the promise leave no unhandled rejection.
      // The switch goes back by itself once the override is removed below.
      reportError(error, {
        tags: { details: "Error saving notification settings" },
        toast: { message: NOTIFICATION_SAVE_FAILED_TOAST },
      });
    } finally {
      setBusy((flags) => ({ ...flags, [setting]: false }));
      // The key is taken out, not set to false: a false left behind would keep hiding a stored
      // true, because ?? replaces only null and undefined. Entries of other running saves are
      // kept.
      setSaving(({ [setting]: _done, ...others }) => others);
    }
  };

  // The caller's props are spread last, so a caller can override enableDynamicSizing and, at run
  // time, anything else set before them.
  return (
    <BottomSheetContainer label={NOTIFICATION_SETTINGS_TITLE} enableDynamicSizing {...sheetProps}>
      <NotificationSettingsList
        shownValue={shownValue}
        busy={busy}
        onToggle={(setting) => void toggle(setting)}
      />
    </BottomSheetContainer>
  );
}

interface NotificationSettingsListProps {
  shownValue: (setting: NotificationSetting) => boolean;
  busy: Flags;
  onToggle: (setting: NotificationSetting) => void;
}

/**
 * Keeps no state of its own: what a switch shows and whether it is disabled come from the owner,
 * so dropping this content when the sheet closes loses nothing.
 */
function NotificationSettingsList({ shownValue, busy, onToggle }: NotificationSettingsListProps) {
  const { styles } = useNotificationsSheetStyles();
  return (
    <View style={styles.content} testID="notification-settings">
      <BaseText style={styles.heading} accessibilityRole="header">
        {NOTIFICATION_SETTINGS_TITLE}
      </BaseText>
      {NOTIFICATION_SETTING_TEXTS.map(({ setting, title, description }) => (
        <View key={setting} style={styles.card} testID={`notification-setting-${setting}`}>
          <View style={styles.titleRow}>
            <BaseText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </BaseText>
            <Switch
              label={title}
              toggled={shownValue(setting)}
              disabled={busy[setting] === true}
              onToggle={() => onToggle(setting)}
            />
          </View>
          <BaseText style={styles.description}>{description}</BaseText>
        </View>
      ))}
    </View>
  );
}

const useNotificationsSheetStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    content: {
      paddingHorizontal: themeValues.spacing20,
      paddingBottom: themeValues.spacing32,
      rowGap: themeValues.spacing12,
    },
    heading: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
      paddingBottom: themeValues.spacing8,
    },
    card: {
      padding: themeValues.spacing16,
      rowGap: themeValues.spacing4,
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    titleRow: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing12 },
    title: {
      flex: 1,
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    description: {
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
  }),
);
