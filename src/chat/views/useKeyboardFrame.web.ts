// In a browser the keyboard controller reports nothing: the part of the page that an on-screen keyboard
// covers is what the visual viewport leaves out at the bottom. Desktop browsers have none, so the offset
// stays 0 there.
import { useEffect } from "react";
import { useSharedValue, type SharedValue } from "react-native-reanimated";

export type KeyboardFrame = { height: SharedValue<number>; progress: SharedValue<number> };

export function useKeyboardFrame(): KeyboardFrame {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const covered = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
      height.value = -covered;
      progress.value = covered > 0 ? 1 : 0;
    };
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, [height, progress]);
  return { height, progress };
}
