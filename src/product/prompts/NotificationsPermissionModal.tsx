// The notification pre-prompt: an in-app screen drawn like the phone's own permission dialog, in a Material
// look for Google-branded phones and a Samsung look for every other phone. "Allow" starts the push set-up
// (which raises the real system request) and closes at once; the other answers only close.
import { useContext, useEffect, useLayoutEffect, useRef } from "react";
// The dialog imitates the system's, so its texts are drawn in the phone's default font: the kit's
// BaseText always picks the app font, hence React Native's own Text here.
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { useAnalytics } from "@/api/useAnalytics";
import { useSetupNotifications } from "@/api/useSetupNotifications";
import { ThemeContext } from "@/contexts/ThemeContext";
import { createStylesHook } from "@/design/createStylesHook";
import type { ResolvedTheme } from "@/design/themes";
import { getDeviceBrand } from "@/services/deviceInfo";
import { AnimatedPressable, FadeSlide, hexToRgba, IconBell, ModalContainer, ModalWindow } from "@/ui";

import { IconNotificationArrow, MaterialNotificationBell } from "./promptIcons";

export type DeviceLook = "samsung" | "pixel" | "other";

/** Which phone the prompt imitates, from the brand the device reports. */
export function getDeviceLook(brand: string | null | undefined): DeviceLook {
  const name = (brand ?? "").toLowerCase();
  if (name.includes("samsung")) return "samsung";
  if (name.includes("google")) return "pixel";
  return "other";
}

export interface NotificationsPermissionModalProps {
  visible: boolean;
  /** Called once after either answer; the caller then hides the prompt. */
  onClose: () => void;
}

interface LookProps {
  handleAllow: () => void;
  handleDontAllow: () => void;
}

export default function AndroidNotificationsPermissionModal({
  visible,
  onClose,
}: NotificationsPermissionModalProps) {
  const { track } = useAnalytics();
  const { setupNotifications } = useSetupNotifications();
  const look = getDeviceLook(getDeviceBrand());

  // The prompt stays on screen until the caller's next render, so a second tap could answer again and
  // start a second set-up: only the first answer of each showing counts.
  const answered = useRef(false);
  useLayoutEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);

  const answer = (allow: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (allow) {
      void track("Enable Notifications Button Tapped", { importantOnly: false });
      // Not awaited: the prompt closes at once and the set-up, which reports its own failures, goes on.
      void setupNotifications();
    } else {
      void track("Disable Notifications Button Tapped", {});
    }
    onClose();
  };
  const handleAllow = () => answer(true);
  const handleDontAllow = () => answer(false);

  return (
    <ModalWindow label="Allow Quillo to send you notifications?" visible={visible} onClose={handleDontAllow}>
      {look === "pixel" ? (
        <MaterialNotificationsPermissionModal handleAllow={handleAllow} handleDontAllow={handleDontAllow} />
      ) : (
        <SamsungNotificationsPermissionModal handleAllow={handleAllow} handleDontAllow={handleDontAllow} />
      )}
    </ModalWindow>
  );
}

/** −5 to +5 and back, 600 ms a leg, for as long as the look is shown. */
function useBouncingArrowStyle() {
  const offset = useSharedValue(-5);
  useEffect(() => {
    offset.value = withRepeat(withTiming(5, { duration: 600, easing: Easing.inOut(Easing.quad) }), -1, true);
  }, [offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}

function PermissionTitle({ style }: { style: object }) {
  const { styles } = useStyles();
  return (
    <Text style={style}>
      {"Allow "}
      <Text style={styles.productName}>Quillo</Text>
      {" to send you notifications?"}
    </Text>
  );
}

export function MaterialNotificationsPermissionModal({ handleAllow, handleDontAllow }: LookProps) {
  const { resolvedTheme } = useContext(ThemeContext);
  const { styles, themeValues } = useMaterialStyles(resolvedTheme);
  const arrowStyle = useBouncingArrowStyle();
  return (
    <ModalContainer style={styles.card} onCancel={handleDontAllow}>
      <View style={styles.icon}>
        <MaterialNotificationBell size={32} color={themeValues.colorAccentPrimary500} />
      </View>
      <PermissionTitle style={styles.title} />
      <View style={styles.buttons}>
        <View>
          <AnimatedPressable
            accessibilityRole="button"
            style={[styles.button, styles.allowButton]}
            onPress={handleAllow}
          >
            <Text style={[styles.label, styles.allowLabel]}>Allow</Text>
          </AnimatedPressable>
          <Animated.View pointerEvents="none" style={[styles.arrow, arrowStyle]}>
            <IconNotificationArrow width={30} height={51} color={themeValues.colorAccentPrimary500} />
          </Animated.View>
        </View>
        <AnimatedPressable
          accessibilityRole="button"
          style={[styles.button, styles.dontAllowButton]}
          onPress={handleDontAllow}
        >
          <Text style={styles.label}>Don&apos;t allow</Text>
        </AnimatedPressable>
      </View>
    </ModalContainer>
  );
}

export function SamsungNotificationsPermissionModal({ handleAllow, handleDontAllow }: LookProps) {
  const { width } = useWindowDimensions();
  const { styles: shared } = useStyles();
  const { styles, themeValues } = useSamsungStyles(width);
  const arrowStyle = useBouncingArrowStyle();
  return (
    <View style={styles.container}>
      <AnimatedPressable
        testID="samsung-permission-overlay"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={shared.overlay}
        pressStyles={{ from: { opacity: themeValues.opacity65 }, to: { opacity: themeValues.opacity65 } }}
        onPress={handleDontAllow}
      />
      <Animated.View
        style={styles.card}
        entering={FadeSlide({ from: { opacity: 1, y: 100 } })}
        exiting={FadeSlide({ from: { opacity: 1, y: 0 }, to: { opacity: 1, y: 100 } })}
      >
        <View style={styles.icon}>
          <IconBell size={24} color={themeValues.colorAccentSecondary500} />
        </View>
        <PermissionTitle style={styles.title} />
        <View>
          <AnimatedPressable accessibilityRole="button" style={styles.button} onPress={handleAllow}>
            <Text style={[styles.label, styles.allowLabel]}>Allow</Text>
          </AnimatedPressable>
          <Animated.View pointerEvents="none" style={[styles.arrow, arrowStyle]}>
            <IconNotificationArrow width={30} height={48} color={themeValues.colorAccentSecondary500} />
          </Animated.View>
        </View>
        <AnimatedPressable accessibilityRole="button" style={styles.button} onPress={handleDontAllow}>
          <Text style={[styles.label, styles.dontAllowLabel]}>Don&apos;t Allow</Text>
        </AnimatedPressable>
      </Animated.View>
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    productName: { fontWeight: "700" },
    overlay: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: themeValues.colorGray900,
      opacity: themeValues.opacity65,
    },
  }),
);

const useMaterialStyles = createStylesHook((themeValues, resolvedTheme: ResolvedTheme) =>
  StyleSheet.create({
    card: {
      maxWidth: 340,
      padding: themeValues.spacing20,
      borderRadius: themeValues.radius20,
    },
    icon: { alignItems: "center" },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: "400",
      textAlign: "center",
      lineHeight: themeValues.fontSize20 * 1.3,
      color: themeValues.colorFontPrimary1,
    },
    buttons: { rowGap: 2 },
    button: { height: 51, justifyContent: "center", alignItems: "center", alignSelf: "stretch" },
    allowButton: {
      backgroundColor: themeValues.colorAccentPrimary500,
      borderTopLeftRadius: themeValues.radius20,
      borderTopRightRadius: themeValues.radius20,
    },
    dontAllowButton: {
      // The accent at 35%: a tint of the same colour rather than a faded button and label.
      backgroundColor: hexToRgba(themeValues.colorAccentPrimary500, themeValues.opacity35),
      borderBottomLeftRadius: themeValues.radius20,
      borderBottomRightRadius: themeValues.radius20,
    },
    label: {
      fontSize: themeValues.fontSize15,
      fontWeight: "400",
      textAlign: "center",
      textTransform: "capitalize",
      color: themeValues.colorFontPrimary1,
    },
    // On the accent the light theme's dark font reads well; the dark theme's white would not.
    allowLabel: {
      color: resolvedTheme === "dark" ? themeValues.colorGray900 : themeValues.colorFontPrimary1,
    },
    arrow: { position: "absolute", top: 0, right: -(30 + themeValues.spacing12) },
  }),
);

const useSamsungStyles = createStylesHook((themeValues, windowWidth: number) =>
  StyleSheet.create({
    container: { flex: 1, justifyContent: "flex-end", alignItems: "center" },
    card: {
      width: windowWidth * 0.9,
      marginBottom: themeValues.spacing24,
      borderRadius: themeValues.radius20,
      paddingTop: themeValues.spacing24,
      paddingBottom: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing20,
      backgroundColor: themeValues.colorSurfacePrimary2,
      rowGap: themeValues.spacing12,
    },
    icon: { alignItems: "center" },
    title: { fontSize: themeValues.fontSize13, textAlign: "center", color: themeValues.colorFontPrimary1 },
    button: { height: 48, justifyContent: "center", alignItems: "center" },
    label: {
      fontSize: themeValues.fontSize17,
      fontWeight: "700",
      textAlign: "center",
      textTransform: "capitalize",
    },
    allowLabel: { color: themeValues.colorSurfaceContrast1 },
    dontAllowLabel: { color: themeValues.colorFontPrimary2 },
    arrow: { position: "absolute", top: 2, right: 80 },
  }),
);
