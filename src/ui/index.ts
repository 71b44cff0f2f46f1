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
export { useEntering, useExiting } from "./motion/useEntering";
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
export { Badge, getBadgeHeight, type BadgeProps, type BadgeSize, type BadgeType } from "./badges/Badge";
export { ExpandIcon, type ExpandIconProps } from "./controls/ExpandIcon";
export { GradientBorderButton, type GradientBorderButtonProps } from "./controls/GradientBorderButton";
export { hexToRgba } from "./controls/hexToRgba";
export { Outline, type OutlineProps } from "./controls/Outline";
export { Sparkles, type SparklesProps } from "./controls/Sparkles";
export { Switch, type SwitchProps } from "./controls/Switch";
export { AppStatusBar, type AppStatusBarProps } from "./frames/AppStatusBar";
export {
  DefaultScreen,
  DefaultScreenContainer,
  LOGIN_PATH,
  type DefaultScreenProps,
} from "./frames/DefaultScreen";
export { EdgeToEdgeFlatList, type EdgeToEdgeFlatListProps } from "./frames/EdgeToEdgeFlatList";
export { EdgeToEdgeView, type EdgeToEdgeViewProps } from "./frames/EdgeToEdgeView";
export { HorizontalList, type HorizontalListProps } from "./frames/HorizontalList";
export { ErrorScreenContent, type ErrorScreenContentProps } from "./frames/ErrorScreenContent";
export { StatusBarAvoidingView, type StatusBarAvoidingViewProps } from "./frames/StatusBarAvoidingView";
export { TabScreenHeader } from "./frames/TabScreenHeader";
export * from "./icons";
export {
  AnimatedProxyImage,
  getDimension,
  normalizeSource,
  ProxyImage,
  roundToPixels,
  useFadeInImage,
  type AnimatedProxyImageProps,
  type ProxyImageProps,
  type ProxyImageSource,
} from "./images/ProxyImage";
export { LoadingPlaceholder, type LoadingPlaceholderProps } from "./placeholders/LoadingPlaceholder";
export { Splash, SPLASH_HANG_REPORT_INTERVAL_MS, type SplashProps } from "./splash/Splash";
export {
  BottomSheetContainer,
  type BottomSheetContainerProps,
  type BottomSheetHandle,
} from "./bottomSheets/BottomSheetContainer";
export { BottomSheetHeader } from "./bottomSheets/BottomSheetHeader";
export { ScrollableBottomSheet, type ScrollableBottomSheetProps } from "./bottomSheets/ScrollableBottomSheet";
export {
  useBottomSheetContextProvider,
  type BottomSheetContextProvider,
} from "./bottomSheets/useBottomSheetContextProvider";
export { Markdown } from "./markdown/Markdown";
export { MarkdownLines } from "./markdown/MarkdownLines";
export { TileList, type TileListLayout, type TileListProps } from "./tileList/TileList";
export { Callout, WarningCallout, type CalloutProps } from "./callouts/Callout";
export * from "./sources";
export { LoginButton, type LoginButtonProps } from "./login/LoginButton";
export { LoginModalContent, type LoginModalContentProps } from "./login/LoginModalContent";
