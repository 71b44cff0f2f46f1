// The keyboard's animated frame on a device: the offset (0 when closed, minus the keyboard's height when
// open) and the opening progress, both updated on every frame of the keyboard's animation.
import { useReanimatedKeyboardAnimation } from "react-native-keyboard-controller";
import type { SharedValue } from "react-native-reanimated";

export type KeyboardFrame = { height: SharedValue<number>; progress: SharedValue<number> };

export function useKeyboardFrame(): KeyboardFrame {
  return useReanimatedKeyboardAnimation();
}
