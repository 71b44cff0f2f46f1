// Motion presets shared by the whole app: the press-style animator, the entering/exiting keyframes and the
// length table. Everything here runs on the animation layer's UI thread.
import {
  Easing,
  Keyframe,
  withSpring,
  withTiming,
  type EasingFunction,
  type WithSpringConfig,
  type WithTimingConfig,
} from "react-native-reanimated";

/** An entering or exiting animation for an animated view. */
export type KeyframeAnimation = InstanceType<typeof Keyframe>;

export const duration = { Fast: 150, Medium: 300, Slow: 500 } as const;

/** The standard ease curve mirrored: 1 − ease(1 − t). */
export const easeOut: EasingFunction = Easing.out(Easing.ease);
/** The standard ease curve in, then out. */
export const easeInOut: EasingFunction = Easing.inOut(Easing.ease);
/** 1 − (1 − t)³ */
export const cubicEaseOut: EasingFunction = Easing.out(Easing.cubic);

export type AnimatableStyle = Record<string, string | number>;

export type StyleAnimation =
  | { type: "timing"; config?: WithTimingConfig }
  | { type: "spring" | (string & {}); config?: WithSpringConfig };

export interface AnimationDescription {
  style?: AnimatableStyle;
  animation?: StyleAnimation;
}

const DEFAULT_STYLE_ANIMATION: StyleAnimation = {
  type: "timing",
  config: { duration: duration.Fast, easing: easeOut },
};

/**
 * Turns each property of `style` into an animation from its current value to the given one: a timing
 * animation for `type` "timing", a spring for anything else. Call it inside an animated style.
 */
export function createAnimatableStyles(description?: AnimationDescription): Record<string, unknown> {
  "worklet";
  const style = description?.style ?? {};
  const animation = description?.animation ?? DEFAULT_STYLE_ANIMATION;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(style)) {
    result[key] =
      animation.type === "timing"
        ? withTiming(style[key], animation.config as WithTimingConfig | undefined)
        : withSpring(style[key], animation.config as WithSpringConfig | undefined);
  }
  return result;
}

export interface FadeSlideOptions {
  from?: { opacity?: number; x?: number; y?: number };
  to?: { opacity?: number; x?: number; y?: number };
  easing?: EasingFunction;
}

type KeyframeDefinitions = ConstructorParameters<typeof Keyframe>[0];

/** The two frames of `FadeSlide`; only the values not given take the defaults. */
export function fadeSlideFrames(options: FadeSlideOptions = {}): KeyframeDefinitions {
  const from = { opacity: 0, x: 0, y: 10, ...options.from };
  const to = { opacity: 1, x: 0, y: 0, ...options.to };
  return {
    0: { opacity: from.opacity, transform: [{ translateX: from.x }, { translateY: from.y }] },
    100: {
      opacity: to.opacity,
      transform: [{ translateX: to.x }, { translateY: to.y }],
      easing: options.easing ?? cubicEaseOut,
    },
  };
}

/** Fade in while sliding into place, from 10 points below by default. Add `.duration()` / `.delay()`. */
export function FadeSlide(options: FadeSlideOptions = {}): KeyframeAnimation {
  return new Keyframe(fadeSlideFrames(options));
}

export interface FadeScaleOptions {
  from?: { opacity?: number; scale?: number };
  to?: { opacity?: number; scale?: number };
  easing?: EasingFunction;
}

/** The two frames of `FadeScale`; only the values not given take the defaults. */
export function fadeScaleFrames(options: FadeScaleOptions = {}): KeyframeDefinitions {
  const from = { opacity: 0, scale: 0.85, ...options.from };
  const to = { opacity: 1, scale: 1, ...options.to };
  return {
    0: { opacity: from.opacity, transform: [{ scale: from.scale }] },
    100: {
      opacity: to.opacity,
      transform: [{ scale: to.scale }],
      easing: options.easing ?? cubicEaseOut,
    },
  };
}

/** Fade in while growing to full size, from 0.85 by default. Add `.duration()` / `.delay()`. */
export function FadeScale(options: FadeScaleOptions = {}): KeyframeAnimation {
  return new Keyframe(fadeScaleFrames(options));
}
