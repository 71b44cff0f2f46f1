// The frame every drawn onboarding screen shares: an optional "Skip", a centred two-line title with a
// highlight that sweeps in behind one line, the screen's content, and a column of wide buttons.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { Keyboard, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { KeyboardAvoidingView } from "react-native-keyboard-controller";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import {
  AnimatedPressableButton,
  BaseText,
  DefaultScreen,
  StatusBarAvoidingView,
  useHaptics,
  type AnimatedPressableButtonProps,
  IconArrowRight,
} from "@/ui";

import { EnteringView } from "./EnteringView";

export type OnboardingScreenButtonProps = AnimatedPressableButtonProps & {
  showContinueIcon?: boolean;
};

export type OnboardingScreenContentProps = {
  screenName: string;
  header?: string | ReactElement;
  buttons?: readonly OnboardingScreenButtonProps[];
  footer?: ReactElement;
  scrollEnabled?: boolean;
  onSkip?: () => void;
  children?: ReactNode;
};

const BUTTON_STAGGER_MS = 150;
// Android raises no will-show event; its did-show comes once the keyboard is up, which serves as well.
const KEYBOARD_SHOW_EVENT = Platform.OS === "android" ? "keyboardDidShow" : "keyboardWillShow";

export function OnboardingScreenContent({
  screenName,
  header,
  buttons,
  footer,
  scrollEnabled = false,
  onSkip,
  children,
}: OnboardingScreenContentProps) {
  const { styles } = useStyles({ scrollEnabled });
  const { pressHaptics } = useHaptics();
  const scrollRef = useRef<ScrollView>(null);

  // An input at the foot of the content stays in view above the keyboard.
  useEffect(() => {
    const subscription = Keyboard.addListener(KEYBOARD_SHOW_EVENT, () =>
      scrollRef.current?.scrollToEnd({ animated: true }),
    );
    return () => subscription.remove();
  }, []);

  const dismissKeyboard = () => {
    if (Keyboard.isVisible()) Keyboard.dismiss();
  };

  return (
    <DefaultScreen screenName={screenName} statusBarTransparent>
      <View style={styles.column}>
        <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
          <ScrollView
            ref={scrollRef}
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            scrollEnabled={scrollEnabled}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onTouchEnd={dismissKeyboard}
          >
            <StatusBarAvoidingView style={styles.statusBarAvoider}>
              {header === undefined ? null : (
                <View style={styles.header}>
                  {typeof header === "string" ? (
                    <BaseText style={styles.headerText}>{header}</BaseText>
                  ) : (
                    header
                  )}
                </View>
              )}
              {children}
            </StatusBarAvoidingView>
          </ScrollView>
          {onSkip ? (
            <StatusBarAvoidingView style={styles.skip}>
              <AnimatedPressableButton
                text="Skip"
                style={styles.skipButton}
                textStyle={styles.skipText}
                onPress={() => {
                  pressHaptics();
                  onSkip();
                }}
              />
            </StatusBarAvoidingView>
          ) : null}
        </KeyboardAvoidingView>
        {buttons && buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <EnteringView
                key={button.text ?? index}
                style={styles.buttonEntry}
                delay={BUTTON_STAGGER_MS * index}
              >
                <OnboardingScreenButton {...button} />
              </EnteringView>
            ))}
          </View>
        ) : null}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </View>
    </DefaultScreen>
  );
}

export default OnboardingScreenContent;

const useStyles = createStylesHook((themeValues, { scrollEnabled }: { scrollEnabled: boolean }) =>
  StyleSheet.create({
    column: {
      flex: 1,
      width: "100%",
      alignItems: "center",
      paddingHorizontal: themeValues.spacing24,
    },
    avoider: { flex: 1, width: "100%" },
    scroll: { flex: 1, width: "100%" },
    scrollContent: {
      flexGrow: 1,
      paddingBottom: scrollEnabled ? themeValues.spacing24 : 0,
    },
    statusBarAvoider: { flexGrow: 1 },
    header: { paddingTop: themeValues.spacing48 },
    headerText: {
      fontSize: themeValues.fontSize28,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize28),
      textAlign: "center",
    },
    skip: { position: "absolute", top: 0, right: -themeValues.spacing24 + themeValues.spacing4 },
    skipButton: {
      backgroundColor: "transparent",
      paddingHorizontal: themeValues.spacing20,
      paddingVertical: themeValues.spacing8,
    },
    skipText: { fontWeight: themeValues.fontWeight400 },
    buttons: {
      width: "100%",
      gap: themeValues.spacing8,
      paddingVertical: themeValues.spacing24,
      marginTop: "auto",
    },
    buttonEntry: { width: "100%" },
    footer: { width: "100%", paddingVertical: themeValues.spacing24, marginTop: "auto" },
  }),
);

export type OnboardingScreenHeaderProps = {
  primaryText: string;
  secondaryText?: string;
  background?: "primary" | "secondary";
  backgroundColor?: string;
};

/** The two-line title; the line named by `background` is drawn bold on a block that grows in behind it. */
export function OnboardingScreenHeader({
  primaryText,
  secondaryText,
  background,
  backgroundColor,
}: OnboardingScreenHeaderProps) {
  const { styles } = useOnboardingScreenHeaderStyles({ backgroundColor });
  const highlighted =
    background === "primary" ? "primary" : background === "secondary" && secondaryText ? "secondary" : null;
  const line = (text: string, which: "primary" | "secondary", delay: number) => (
    <EnteringView key={which} delay={delay} animateLayout style={styles.lineHolder}>
      {highlighted === which ? (
        <HighlightedLine text={text} backgroundColor={backgroundColor} />
      ) : (
        <BaseText style={styles.line}>{text}</BaseText>
      )}
    </EnteringView>
  );
  return (
    <View style={styles.header}>
      {line(primaryText, "primary", 200)}
      {secondaryText ? line(secondaryText, "secondary", 400) : null}
    </View>
  );
}

const HIGHLIGHT_DELAY_MS = 500;
const HIGHLIGHT_DURATION_MS = 600;
// A measured width comes rounded to the pixel grid (to whole pixels on the web), so it can fall a fraction
// short of what the line needs: the copy inside the block gets this much more, or it would wrap onto a
// second line that the block clips ("find the lowest" without its "price").
const COVERED_LINE_SLACK = 1;

function HighlightedLine({ text, backgroundColor }: { text: string; backgroundColor?: string }) {
  const { styles } = useOnboardingScreenHeaderStyles({ backgroundColor });
  const [targetWidth, setTargetWidth] = useState(0);
  const width = useSharedValue(0);

  useEffect(() => {
    if (targetWidth <= 0) return;
    width.value = withDelay(
      HIGHLIGHT_DELAY_MS,
      withTiming(targetWidth, { duration: HIGHLIGHT_DURATION_MS, easing: Easing.inOut(Easing.cubic) }),
    );
  }, [targetWidth, width]);

  const blockStyle = useAnimatedStyle(() => ({ width: width.value }));
  const onLayout = (event: LayoutChangeEvent) => setTargetWidth(event.nativeEvent.layout.width);

  // The line is drawn twice: in the screen's font colour where the block has not reached yet, and in the
  // dark highlight colour inside the block, which clips it. So every part of the line reads while it grows,
  // also on a dark screen.
  return (
    <View style={styles.highlightRow}>
      <View onLayout={onLayout} style={styles.highlightMeasure}>
        <BaseText style={[styles.line, styles.highlightedText, styles.uncoveredText]}>{text}</BaseText>
        <Animated.View
          style={[styles.highlightBlock, blockStyle]}
          testID="onboarding-header-highlight"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View
            style={[
              styles.highlightMeasure,
              styles.coveredLine,
              { width: targetWidth ? targetWidth + COVERED_LINE_SLACK : undefined },
            ]}
          >
            <BaseText style={[styles.line, styles.highlightedText]}>{text}</BaseText>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

export const useOnboardingScreenHeaderStyles = createStylesHook(
  (themeValues, { backgroundColor }: { backgroundColor?: string }) =>
    StyleSheet.create({
      header: { alignItems: "center", gap: themeValues.spacing8 },
      lineHolder: { alignItems: "center" },
      line: {
        fontSize: themeValues.fontSize28,
        fontWeight: themeValues.fontWeight400,
        lineHeight: themeValues.fontLineHeight130(themeValues.fontSize28),
        textAlign: "center",
      },
      highlightRow: { flexDirection: "row" },
      highlightMeasure: {
        paddingHorizontal: themeValues.spacing12,
        paddingVertical: themeValues.spacing4,
      },
      highlightBlock: {
        position: "absolute",
        top: 0,
        bottom: 0,
        left: 0,
        borderRadius: themeValues.spacing4,
        backgroundColor: backgroundColor ?? themeValues.colorTeal300,
        overflow: "hidden",
      },
      // The copy inside the block stands where the line stands, whatever width the block has reached.
      coveredLine: { position: "absolute", top: 0, left: 0 },
      highlightedText: { fontWeight: themeValues.fontWeight800, color: themeValues.colorGray900 },
      uncoveredText: { color: themeValues.colorFontPrimary1 },
    }),
);

/** The wide contrast button of the onboarding. */
export function OnboardingScreenButton({
  showContinueIcon = false,
  style,
  textStyle,
  onPress,
  ...props
}: OnboardingScreenButtonProps) {
  const { styles, themeValues } = useOnboardingScreenButtonStyles();
  const { pressHaptics } = useHaptics();
  return (
    <AnimatedPressableButton
      {...props}
      style={[styles.button, style]}
      textStyle={[styles.text, textStyle]}
      onPress={(event) => {
        pressHaptics();
        onPress?.(event);
      }}
      endContent={
        showContinueIcon ? <IconArrowRight size={24} color={themeValues.colorFontContrast1} /> : undefined
      }
    />
  );
}

export const useOnboardingScreenButtonStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    button: {
      backgroundColor: themeValues.colorSurfaceContrast1,
      paddingVertical: themeValues.spacing12,
      gap: themeValues.spacing8,
    },
    text: { color: themeValues.colorFontContrast1 },
  }),
);
