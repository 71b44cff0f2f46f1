// The end of the onboarding: it marks the walk as done and hands the user back to the gate.
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useContext, useRef } from "react";

import { InstallContext } from "@/contexts/InstallContext";

import { ONBOARDING_EXIT_ROUTE } from "./onboardingScreens";
import { useOnboardingScreen } from "./useOnboardingScreen";

export function OnboardingFinishScreen() {
  useOnboardingScreen({ screenAnalytics: true });
  const { onboarding, onOnboardingComplete, onOnboardingProgress } = useContext(InstallContext);
  const router = useRouter();
  // Completing changes the flag, which would run the step again while the screen still has focus.
  const handedOver = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (handedOver.current) return;
      handedOver.current = true;
      if (onboarding) onOnboardingComplete();
      onOnboardingProgress(null);
      router.replace(ONBOARDING_EXIT_ROUTE);
    }, [onboarding, onOnboardingComplete, onOnboardingProgress, router]),
  );

  return null;
}
