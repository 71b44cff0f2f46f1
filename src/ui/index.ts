export { AnimatedBaseText, BaseText, type BaseTextProps } from "./BaseText";
export { BaseTextInput, type BaseTextInputProps } from "./BaseTextInput";
export { useHaptics, type HapticsCallbacks } from "./haptics/useHaptics";
export { isWebUrl, openWebLink } from "./links/openWebLink";
export {
  createAnimatableStyles,
  cubicEaseOut,
  duration,
  easeInOut,
  easeOut,
  FadeScale,
  FadeSlide,
  type AnimatableStyle,
  type AnimationDescription,
  type KeyframeAnimation,
  type StyleAnimation,
} from "./motion/animationUtils";
export {
  AnimatedPressable,
  type AnimatedPressableProps,
  type PressEventHandler,
  type PressStyles,
} from "./pressables/AnimatedPressable";
export {
  AnimatedPressableButton,
  type AnimatedPressableButtonProps,
} from "./pressables/AnimatedPressableButton";
export { AnimatedPressableLink, type AnimatedPressableLinkProps } from "./pressables/AnimatedPressableLink";
