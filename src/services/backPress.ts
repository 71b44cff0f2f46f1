// The back press: Android's hardware back button. A listener returns true when it handled the press;
// listeners are asked newest first, so the thing opened last closes first.
import { BackHandler } from "react-native";

export type BackPressListener = () => boolean;

export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  return BackHandler.addEventListener("hardwareBackPress", listener);
}
