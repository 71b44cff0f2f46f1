// What the two onboarding demos share: the fixed timeline of a run, the demo's own measured size, the
// phone-like window that opens over the demo, and the source card. Every moving part is a reanimated
// animation, so the motion runs on the UI thread and the JS side only flips a stage flag now and then.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { ProductRatingStars } from "@/product";
import { BaseText } from "@/ui";

import type { MarkProps } from "./animationIcons";

export type OnboardingAnimationProps = {
  /** Called once when the run has reached its end; a demo without it stays on its last frame. */
  onFinish?: () => void;
};

/**
 * How many stages of a run have begun. `delays` are the waits of the stages, each counted from the stage
 * before it (the first from mount); `onEnd` runs when the last one begins. All timers are set at mount
 * from the summed waits, so a run takes the same time however busy the JS thread is, and all of them are
 * cleared when the demo goes away early.
 */
export function useDemoStages(delays: readonly number[], onEnd?: () => void): number {
  const [reached, setReached] = useState(0);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let at = 0;
    const timers = delays.map((delay, index) => {
      at += delay;
      return setTimeout(() => {
        setReached(index + 1);
        if (index === delays.length - 1) endRef.current?.();
      }, at);
    });
    return () => timers.forEach(clearTimeout);
    // A run's timeline is fixed at mount; a replay is a new demo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return reached;
}

export type DemoSize = { width: number; height: number };

/** The demo's own laid-out size, 0 by 0 until its first layout. */
export function useDemoSize() {
  const [size, setSize] = useState<DemoSize>({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  return { size, onLayout };
}

export const WINDOW_MIN_WIDTH = 216;

/** The opened window's width: 0.6 of the demo, but never narrower than a source card. */
export function demoWindowWidth(demoWidth: number): number {
  return Math.max(WINDOW_MIN_WIDTH, 0.6 * demoWidth);
}

const WINDOW_BAR_HEIGHT = 6;
const WINDOW_BORDER = 3;
const WINDOW_WIDEN_MS = 420;
const WINDOW_OPEN_MS = 1200 - WINDOW_WIDEN_MS;

export type OnboardingWindowProps = {
  demoSize: DemoSize;
  /** The opened window's size. */
  width: number;
  height: number;
  children?: ReactNode;
};

/**
 * The phone-like window. Its top-left corner sits at the centre of the demo; it first grows sideways from
 * there as a thin bar, then opens up and down at once, ending centred in the demo.
 */
export function OnboardingWindow({ demoSize, width, height, children }: OnboardingWindowProps) {
  const { styles } = useOnboardingWindowStyles();
  const widen = useSharedValue(0);
  const open = useSharedValue(0);

  useEffect(() => {
    widen.value = withTiming(1, { duration: WINDOW_WIDEN_MS, easing: Easing.out(Easing.cubic) });
    open.value = withDelay(
      WINDOW_WIDEN_MS,
      withTiming(1, { duration: WINDOW_OPEN_MS, easing: Easing.inOut(Easing.cubic) }),
    );
  }, [widen, open]);

  // The size is read from the last layout on every frame, so a window opened before a re-layout still
  // ends at the new size.
  const frameStyle = useAnimatedStyle(() => ({
    width: widen.value * width,
    height: WINDOW_BAR_HEIGHT + open.value * (height - WINDOW_BAR_HEIGHT),
    transform: [{ translateX: (-widen.value * width) / 2 }, { translateY: (-open.value * height) / 2 }],
  }));

  return (
    <Animated.View
      style={[styles.window, { left: demoSize.width / 2, top: demoSize.height / 2 }, frameStyle]}
      testID="onboarding-demo-window"
    >
      <View style={{ width: width - 2 * WINDOW_BORDER, height: height - 2 * WINDOW_BORDER }}>{children}</View>
    </Animated.View>
  );
}

const useOnboardingWindowStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    window: {
      position: "absolute",
      overflow: "hidden",
      borderWidth: WINDOW_BORDER,
      borderColor: themeValues.colorBlack,
      borderRadius: themeValues.radius32,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
  }),
);

export type SourceProps = {
  icon: ComponentType<MarkProps>;
  title: string;
  text: string;
  /** 0..1; no stars without it. */
  rating?: number;
};

/** One cited source: its mark, name and, for a store review, the stars, over a line of what it said. */
export function Source({ icon: Icon, title, text, rating }: SourceProps) {
  const { styles } = useSourceStyles();
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Icon size={24} />
        <BaseText style={styles.title}>{title}</BaseText>
        {rating === undefined ? null : <ProductRatingStars rating={rating} />}
      </View>
      <BaseText style={styles.text}>{text}</BaseText>
    </View>
  );
}

export const useSourceStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      minWidth: WINDOW_MIN_WIDTH,
      minHeight: 76,
      padding: themeValues.spacing16,
      gap: themeValues.spacing8,
      borderRadius: themeValues.radius12,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    row: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing8 },
    title: { fontSize: themeValues.fontSize15, fontWeight: themeValues.fontWeight700 },
    text: { fontSize: themeValues.fontSize13, fontWeight: themeValues.fontWeight400 },
  }),
);
