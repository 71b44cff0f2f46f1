// Haptic feedback callbacks. Android, the app's platform, gets none: every callback is an empty step there.
// Elsewhere they go to expo-haptics, whose failures (no vibrator, web) are ignored.
import * as Haptics from "expo-haptics";
import { Platform } from "react-native";

export interface HapticsCallbacks {
  longPressHaptics: () => void;
  pressHaptics: () => void;
  selectionHaptics: () => void;
}

const ignore = () => {};

function createHaptics(os: string): HapticsCallbacks {
  if (os === "android" || os === "web") {
    return { longPressHaptics: ignore, pressHaptics: ignore, selectionHaptics: ignore };
  }
  return {
    longPressHaptics: () => {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(ignore);
    },
    pressHaptics: () => {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(ignore);
    },
    selectionHaptics: () => {
      Haptics.selectionAsync().catch(ignore);
    },
  };
}

// One set for the whole app, so the callbacks keep their identity for every component's life.
const HAPTICS = createHaptics(Platform.OS);

export function useHaptics(): HapticsCallbacks {
  return HAPTICS;
}
