// Where the stores intro plays its price-comparison demo. Until the demo itself is drawn this holds its
// place: an empty block of the demo's size that reports the end of a run after the run's length.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

/** How long one run of the demo lasts. */
export const STORES_ANIMATION_RUN_MS = 4000;

export type OnboardingStoresAnimationProps = {
  /** Called once when a run has played to its end. */
  onFinish?: () => void;
};

export function OnboardingStoresAnimation({ onFinish }: OnboardingStoresAnimationProps) {
  useEffect(() => {
    if (!onFinish) return;
    const timer = setTimeout(onFinish, STORES_ANIMATION_RUN_MS);
    return () => clearTimeout(timer);
  }, [onFinish]);
  return <View style={styles.slot} testID="onboarding-stores-animation" />;
}

const styles = StyleSheet.create({ slot: { flex: 1, width: "100%" } });
