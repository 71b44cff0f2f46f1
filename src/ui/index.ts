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
export { DialogModalContent, type DialogModalContentProps } from "./modals/DialogModalContent";
export { MODAL_CARD_WIDTH, ModalContainer, type ModalContainerProps } from "./modals/ModalContainer";
export { ModalContent, type ModalButton, type ModalContentProps } from "./modals/ModalContent";
export { ModalWindow, type ModalWindowProps } from "./modals/ModalWindow";
export { Shadow, type ShadowProps, type ShadowSides } from "./modals/Shadow";
export { ErrorToast, SuccessToast, Toast } from "./toasts/Toast";
