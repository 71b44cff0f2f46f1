// The transparent handle: it floats over the top of the content, so the content starts at the sheet's top
// edge. It drags the sheet with the host's own handle gesture (and its settings), on a view of its own
// size: the host's handle row would be no taller than nothing here, and a browser's pointer would never
// land inside it.
import { useBottomSheetGestureHandlers, useBottomSheetInternal } from "@gorhom/bottom-sheet";
import { useMemo, type ReactNode } from "react";
import { type StyleProp, type ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated from "react-native-reanimated";

export interface FloatingSheetHandleProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FloatingSheetHandle({ style, children }: FloatingSheetHandleProps) {
  const { activeOffsetX, activeOffsetY, failOffsetX, failOffsetY, waitFor, simultaneousHandlers } =
    useBottomSheetInternal();
  const { handlePanGestureHandler } = useBottomSheetGestureHandlers();
  const gesture = useMemo(() => {
    let pan = Gesture.Pan()
      .shouldCancelWhenOutside(false)
      .runOnJS(false)
      .onStart(handlePanGestureHandler.handleOnStart)
      .onChange(handlePanGestureHandler.handleOnChange)
      .onEnd(handlePanGestureHandler.handleOnEnd)
      .onFinalize(handlePanGestureHandler.handleOnFinalize);
    if (waitFor) pan = pan.requireExternalGestureToFail(waitFor as never);
    if (simultaneousHandlers) pan = pan.simultaneousWithExternalGesture(simultaneousHandlers as never);
    if (activeOffsetX) pan = pan.activeOffsetX(activeOffsetX);
    if (activeOffsetY) pan = pan.activeOffsetY(activeOffsetY);
    if (failOffsetX) pan = pan.failOffsetX(failOffsetX);
    if (failOffsetY) pan = pan.failOffsetY(failOffsetY);
    return pan;
  }, [
    activeOffsetX,
    activeOffsetY,
    failOffsetX,
    failOffsetY,
    waitFor,
    simultaneousHandlers,
    handlePanGestureHandler,
  ]);
  return (
    <GestureDetector gesture={gesture}>
      {/* It only drags, as the library's handle does: drawn for the eye, left out of what screen readers
          walk (a slider's role without a value would mislead them). */}
      <Animated.View style={style} aria-hidden>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
