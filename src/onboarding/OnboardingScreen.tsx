// The entry of the onboarding, "/onboarding": it resumes at the screen last reached, or starts at the first.
import { Redirect } from "expo-router";
import { useContext, useEffect } from "react";

import { InstallContext } from "@/contexts/InstallContext";
import { ThemeContext } from "@/contexts/ThemeContext";
import { UserContext } from "@/contexts/UserContext";
import { setQueryParams } from "@/utils/queryParams";

import { ONBOARDING_EXIT_ROUTE, onboardingScreens, type OnboardingScreenRoute } from "./onboardingScreens";

const FIRST_SCREEN = onboardingScreens[0];
const THEMES_SCREEN: OnboardingScreenRoute = "/onboarding/themes";

function positionOf(route: string): number {
  return onboardingScreens.indexOf(route.split("?")[0] as OnboardingScreenRoute);
}

/** Where the walk goes on: the stored progress with its parameters, or the first screen. */
export function onboardingEntryRoute(progress: string | null): string {
  return setQueryParams({ url: progress ?? FIRST_SCREEN, params: { skipScreenAnalytics: "true" } });
}

export function OnboardingScreen() {
  const { user } = useContext(UserContext);
  const { onboarding, onboardingProgress } = useContext(InstallContext);
  const { setTheme } = useContext(ThemeContext);
  // A first run starts in the light theme, and the themes screen offers the change. A walk resumed at or
  // after that screen keeps what the user chose there.
  const resumesAfterThemeChoice =
    onboardingProgress !== null && positionOf(onboardingProgress) >= positionOf(THEMES_SCREEN);

  useEffect(() => {
    if (onboarding && !resumesAfterThemeChoice) setTheme("light");
    // Only a change of the flag starts the walk afresh; moving through it must not reset the theme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onboarding]);

  if (user.state === "loggedIn" || user.state === "anonymous") {
    return <Redirect href={onboardingEntryRoute(onboardingProgress)} />;
  }
  return <Redirect href={ONBOARDING_EXIT_ROUTE} />;
}

export default OnboardingScreen;
