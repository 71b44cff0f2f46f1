// The banner that asks a user who has chatted to share the app: three round icons fan out, and the button
// opens the share sheet with the referral link.
import { useEffect, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from "react-native-reanimated";

import { useAnalytics } from "@/api/useAnalytics";
import { createStylesHook } from "@/design/createStylesHook";
import { shareLink } from "@/services/shareSheet";
import { AnimatedPressable, AnimatedPressableButton, hexToRgba, type IconProps, IconClose } from "@/ui";
import { appConfig } from "@/utils/appConfig";

import { IconGift, IconHeartFace } from "./homeIcons";
import type { HomeBannerProps } from "./NotificationsDisabledBanner";

/**
 * This is the button's label; the share call gets the referral link alone.
 */
export const REFERRAL_SHARE_TEXT = "Love Quillo? Share it with friends!";
/**
 * Sets the circle's width and height, the height of the icon row and the distance the outer icons
 * travel, so the overlap holds if the size changes.
 */
const ICON_SIZE = 60;
const FAN_DELAY_MS = 500;
/**
 * With a mass of 1, critical damping would be 2 × √(100 × 1) = 20. A damping of 12 is below that,
 * so the icons overshoot a little before they settle.
 */
const FAN_SPRING = { damping: 12, stiffness: 100 } as const;
const FILL_OPACITY = 0.85;

export function ReferralBanner({ analyticsSource, onDismiss }: HomeBannerProps) {
  const { styles, themeValues } = useStyles();
  const { track } = useAnalytics();

  // The opening is tracked before the sheet is requested, so it is recorded even if sharing then
  // fails. The second event follows when the sheet returns, whether or not the share was
  // completed, and a thrown error gives the failure event instead. Since the error is caught here,
  // the button can call this without awaiting it.
  const onShare = async () => {
    void track("Referral Share Menu Opened", { source: analyticsSource });
    try {
      const result = await shareLink(appConfig.referralLink);
      // Only a share the sheet reports as done counts as verified; a closed sheet is not one.
      void track("Referral Shared", {
        verified: result.completed,
        message: result.message,
        source: analyticsSource,
      });
    } catch {
      void track("Referral Share Failed", { source: analyticsSource });
    }
  };

  // The event is sent first, then the parent is told; hiding the banner is the parent's job.
  const onClose = () => {
    void track("Referral Banner Dismissed", { source: analyticsSource });
    onDismiss();
  };

  // The close button is positioned absolutely and raised, so the full-width icon row does not
  // cover it. The offsets 10, 0 and -10 send the three icons left, nowhere and right. Later icons
  // are drawn on top of earlier ones where they overlap.
  return (
    <View style={styles.card} testID="referral-banner">
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={8}
        style={styles.close}
        onPress={onClose}
      >
        <IconClose size={themeValues.iconSize24} strokeWidth={1.17} color={themeValues.colorFontPrimary1} />
      </AnimatedPressable>
      <View style={styles.icons}>
        <RoundIcon color={themeValues.colorPink500} Icon={IconHeartFace} offset={10} />
        <RoundIcon color={themeValues.colorGold300} Icon={IconGift} offset={0} />
        <RoundIcon color={themeValues.colorTeal300} Icon={IconHeartFace} offset={-10} />
      </View>
      <AnimatedPressableButton
        hapticsOnPress
        text={REFERRAL_SHARE_TEXT}
        style={styles.share}
        textStyle={styles.shareText}
        onPress={() => void onShare()}
      />
    </View>
  );
}

/** Where a round icon comes to rest: the middle stays, the outer two overlap it by their offset. */
export function roundIconTarget(offset: number): number {
  // An offset of 10 gives -60 + 10 = -50, and -10 gives 60 - 10 = 50. The circles are 60 wide, so
  // moving 50 from the centre leaves 10 points of each outer icon over or under the middle one.
  // The sign of the offset is the opposite of the direction moved.
  if (offset > 0) return -ICON_SIZE + offset;
  if (offset < 0) return ICON_SIZE + offset;
  return 0;
}

function RoundIcon({
  color,
  Icon,
  offset,
}: {
  color: string;
  Icon: ComponentType<IconProps>;
  offset: number;
}) {
  const { styles, themeValues } = useIconStyles();
  // All three icons start at 0, stacked in the centre of the row, which is what makes the later
  // movement look like a fan opening.
  const translateX = useSharedValue(0);
  // The animation starts after the icon has mounted and waits half a second, so the stacked state
  // is seen first. The shared value stays the same object between renders, so the effect runs
  // again just when the offset changes.
  useEffect(() => {
    translateX.value = withDelay(FAN_DELAY_MS, withSpring(roundIconTarget(offset), FAN_SPRING));
  }, [translateX, offset]);
  // Reads the shared value inside the animated style, so the icon moves without rendering the
  // component again for each frame.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));
  return (
    // The circle's own fill carries the opacity: a separate fill layer would be drawn over the icon on the web.
    <Animated.View
      style={[styles.circle, { backgroundColor: hexToRgba(color, FILL_OPACITY) }, moved]}
      testID="referral-round-icon"
    >
      <Icon size={themeValues.iconSize24} color={themeValues.colorGray900} />
    </Animated.View>
  );
}

/**
 * The circles are positioned absolutely and add no height to their parent, so the icon row needs
 * its own height or it would collapse.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      padding: themeValues.spacing20,
      rowGap: themeValues.spacing16,
      borderRadius: themeValues.radius32,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    close: { position: "absolute", top: 16, right: 16, zIndex: 1 },
    icons: { height: ICON_SIZE, width: "100%", alignItems: "center", justifyContent: "center" },
    share: {
      paddingVertical: themeValues.spacing12,
      borderRadius: themeValues.radius32,
      backgroundColor: themeValues.colorSurfaceContrast1,
    },
    shareText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontContrast1,
    },
  }),
);

/**
 * Absolute positioning lets the circles share one centre. In the normal layout they would take
 * separate places, and the computed distances would no longer give the intended overlap.
 */
const useIconStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    circle: {
      position: "absolute",
      width: ICON_SIZE,
      height: ICON_SIZE,
      borderRadius: themeValues.radius32,
      overflow: "hidden",
      alignItems: "center",
      justifyContent: "center",
    },
  }),
);
