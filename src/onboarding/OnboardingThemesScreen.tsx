// The onboarding's choice of appearance. A card applies its theme at once; "Continue" only moves on.
import { Redirect, useRouter } from "expo-router";
import { useContext, type ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { FadeIn, FadeOut, useAnimatedStyle } from "react-native-reanimated";

import { InstallContext } from "@/contexts/InstallContext";
import { ThemeContext } from "@/contexts/ThemeContext";
import { createStylesHook } from "@/design/createStylesHook";
import { darkThemeValues, lightThemeValues, type AppTheme } from "@/design/themes";
import type { ThemeValues } from "@/design/tokens";
import { AnimatedPressable, BaseText, createAnimatableStyles, IconCheck } from "@/ui";

import { EnteringView } from "./EnteringView";
import { OnboardingScreenContent } from "./OnboardingScreenContent";
import { useOnboardingScreen } from "./useOnboardingScreen";

/**
 * Offers three cards, light and dark side by side with a drawn preview and the system one below
 * without. The chosen theme is kept in ThemeContext and not in the screen: a press hands the
 * card's own theme to setTheme, and a card counts as selected while the context's theme equals its
 * own. "Continue" and the redirect for a missing onboarding share one destination, so leaving the
 * screen carries no choice along. The previews take their fills from a fixed set of theme values,
 * which keeps both recognisable whichever theme is current.
 */
const CARD_WIDTH = 156;
/**
 * Used twice, as the gap in the row and in the width calculation of a card. The two have to agree,
 * or the pair no longer fills exactly the space the calculation reserves.
 */
const CARD_GAP = 12;
// The frame keeps 24 free on each side.
const SCREEN_SIDES = 48;

/**
 * Keyed by every AppTheme, so a theme added to the type fails to compile until it has a label. The
 * strings are lower case: the label's text style capitalises what is drawn, while the
 * accessibility label receives them as written.
 */
const THEME_LABELS: Record<AppTheme, string> = { system: "auto", light: "light", dark: "dark" };

export function OnboardingThemesScreen() {
  const { styles } = useStyles();
  const { onboarding } = useContext(InstallContext);
  const { nextOnboardingScreen } = useOnboardingScreen({ screenAnalytics: onboarding });
  // The button calls replace and not push, so the next screen takes this one's place in the
  // history and going back does not return here.
  const router = useRouter();

  // Has to stay below the hooks: returning before them would change how many hooks run between
  // renders, which React does not allow.
  if (!onboarding) return <Redirect href={nextOnboardingScreen} />;

  return (
    <OnboardingScreenContent
      screenName="OnboardingThemesScreen"
      header={"Choose your app\n appearance"}
      buttons={[
        { text: "Continue", showContinueIcon: true, onPress: () => router.replace(nextOnboardingScreen) },
      ]}
    >
      <EnteringView delay={300} style={styles.content}>
        <View style={styles.row}>
          <ThemeButton theme="light" image={<ThemePreview themeValues={lightThemeValues} />} />
          <ThemeButton theme="dark" image={<ThemePreview themeValues={darkThemeValues} />} />
        </View>
        <ThemeButton theme="system" />
      </EnteringView>
    </OnboardingScreenContent>
  );
}

export type ThemeButtonProps = {
  /**
   * Does three jobs: it is compared with the context's theme, passed to setTheme on a press, and
   * looked up for the label.
   */
  theme: AppTheme;
  /** The preview drawn above the label. */
  image?: ReactNode;
};

export function ThemeButton({ theme, image }: ThemeButtonProps) {
  // The context's theme is renamed because the prop of the same name is the card's own.
  const { theme: current, setTheme } = useContext(ThemeContext);
  // Read through the hook rather than once, so a rotation or a resized window renders the card
  // again with a new width.
  const { width } = useWindowDimensions();
  // Two cards side by side still fit a small phone: they give up some of their width there.
  const cardWidth = Math.floor(Math.min(CARD_WIDTH, (width - SCREEN_SIDES - CARD_GAP) / 2));
  // From a window 372 wide the full 156 applies. At 360 a card gets (360 - 48 - 12) / 2 = 150, and
  // at 325 the result 132.5 is floored to 132, so rounding cannot push the pair over the free
  // width. The styles use it as a minimum, so wider content can still stretch a card.
  const { styles, themeValues } = useThemeButtonStyles({ withImage: image !== undefined, cardWidth });
  const selected = current === theme;
  const background = selected ? themeValues.colorPink300 : themeValues.colorSurfacePrimary2;
  // With a dependency list given, the style is rebuilt when the background changes. Another value
  // read inside the function has to join the list, or the card could keep showing an old one.
  const animatedBackground = useAnimatedStyle(
    () => createAnimatableStyles({ style: { backgroundColor: background } }),
    [background],
  );

  // The two circles carry different keys so that React swaps one for the other instead of updating
  // it in place. That is what lets the old one fade out and the new one fade in when the selection
  // changes.
  return (
    <AnimatedPressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={THEME_LABELS[theme]}
      style={styles.card}
      onPress={() => setTheme(theme)}
    >
      <Animated.View style={[styles.cardInner, animatedBackground]}>
        {image !== undefined ? <View style={styles.image}>{image}</View> : null}
        <View style={styles.label}>
          {selected ? (
            <Animated.View
              key="on"
              entering={FadeIn}
              exiting={FadeOut}
              style={[styles.check, styles.checkOn]}
            >
              <IconCheck size={16} color={themeValues.colorWhite} />
            </Animated.View>
          ) : (
            <Animated.View key="off" entering={FadeIn} exiting={FadeOut} style={styles.check} />
          )}
          <BaseText style={[styles.labelText, selected && styles.labelTextOn]}>
            {THEME_LABELS[theme]}
          </BaseText>
        </View>
      </Animated.View>
    </AnimatedPressable>
  );
}

/**
 * A card with a preview is at least 312 high, and the image's flex takes the spare height, which
 * leaves the label at the bottom. Without a preview there is no minimum and the card is as high as
 * its label and padding. The radius is repeated on the inner view because that view paints the
 * background and the outer one does not clip it.
 */
const useThemeButtonStyles = createStylesHook(
  (themeValues, { withImage, cardWidth }: { withImage: boolean; cardWidth: number }) =>
    StyleSheet.create({
      card: { minWidth: cardWidth, borderRadius: themeValues.radius24 },
      cardInner: {
        minWidth: cardWidth,
        minHeight: withImage ? 312 : undefined,
        padding: themeValues.spacing12,
        gap: themeValues.spacing12,
        borderRadius: themeValues.radius24,
      },
      image: { flex: 1, alignItems: "center", justifyContent: "center" },
      label: {
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
        gap: themeValues.spacing8,
      },
      check: {
        width: 24,
        height: 24,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: themeValues.colorFontPrimary1,
        alignItems: "center",
        justifyContent: "center",
      },
      checkOn: { backgroundColor: themeValues.colorGray900, borderColor: themeValues.colorGray900 },
      labelText: {
        color: themeValues.colorFontPrimary1,
        fontSize: themeValues.fontSize15,
        fontWeight: themeValues.fontWeight700,
        lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
        textTransform: "capitalize",
      },
      // The pink of the chosen card is light in both themes: its label is dark like its check circle.
      labelTextOn: { color: themeValues.colorGray900 },
    }),
);

/** A small drawing of a chat screen in the given theme's colours. */
function ThemePreview({ themeValues }: { themeValues: ThemeValues }) {
  // Two sets of theme values meet here: the hook's give spacing, radii and the frame's border, the
  // prop's give the fills. Taking a fill from the hook would tie the preview to the theme in use.
  const { styles } = usePreviewStyles();
  return (
    <View style={[styles.phone, { backgroundColor: themeValues.colorSurfacePrimary1 }]}>
      <View style={[styles.bar, styles.wide, { backgroundColor: themeValues.colorFontPrimary1 }]} />
      <View style={[styles.bubble, { backgroundColor: themeValues.colorSurfacePrimary2 }]}>
        <View style={[styles.bar, { backgroundColor: themeValues.colorFontPrimary2 }]} />
      </View>
      <View style={[styles.card, { backgroundColor: themeValues.colorPink300 }]} />
      <View style={[styles.bar, styles.wide, { backgroundColor: themeValues.colorFontPrimary2 }]} />
      <View style={[styles.bar, { backgroundColor: themeValues.colorFontPrimary2 }]} />
      <View style={[styles.input, { backgroundColor: themeValues.colorSurfacePrimary2 }]} />
    </View>
  );
}

/**
 * A bar is 55% wide unless the wide style follows it in the array and raises that to 80%. The
 * input's automatic top margin takes up the height left over and holds it at the bottom of the
 * phone.
 */
const usePreviewStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    phone: {
      width: 112,
      height: 220,
      borderRadius: themeValues.radius20,
      padding: themeValues.spacing12,
      gap: themeValues.spacing8,
      borderWidth: 2,
      borderColor: themeValues.colorGray900,
    },
    bar: { height: 6, width: "55%", borderRadius: 3 },
    wide: { width: "80%" },
    bubble: {
      alignSelf: "flex-end",
      width: "70%",
      padding: themeValues.spacing8,
      borderRadius: themeValues.radius12,
    },
    card: { height: 56, borderRadius: themeValues.radius12 },
    input: { marginTop: "auto", height: 20, borderRadius: 10 },
  }),
);

/**
 * These style hooks are constants placed below the components that call them. That works because
 * the components run after the whole module has been evaluated.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    content: { marginTop: themeValues.spacing40, alignItems: "center", gap: themeValues.spacing12 },
    row: { flexDirection: "row", gap: CARD_GAP },
  }),
);
