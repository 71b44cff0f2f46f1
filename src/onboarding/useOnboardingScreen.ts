// What every onboarding screen does the same way: report its own screen view while it shows, mark itself
// as the place to resume, and name the route after it.
import { useFocusEffect, useLocalSearchParams, usePathname } from "expo-router";
import { useCallback, useContext } from "react";

import { useAnalytics } from "@/api/useAnalytics";
import { InstallContext } from "@/contexts/InstallContext";
import { setQueryParams } from "@/utils/queryParams";

import {
  getNextOnboardingScreen,
  validateOnboardingScreen,
  type OnboardingScreenRoute,
} from "./onboardingScreens";
import { isTutorialThreadId } from "./tutorialThreadId";

/**
 * The parameters a screen of the flow gives itself, beyond "skipScreenAnalytics". Only these are kept in
 * the progress mark: a link that opened a screen with parameters of its own must not bring them back on
 * every later start.
 */
const FLOW_PARAMS: Partial<Record<OnboardingScreenRoute, readonly string[]>> = {
  "/onboarding/tutorial/chat": ["query", "threadId"],
};

type RouteParams = Record<string, string | string[] | undefined>;

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The route to resume at for a screen with these parameters: the path and the flow's own parameters. */
export function progressRouteFor(path: string, params: RouteParams): string | null {
  const route = validateOnboardingScreen(path);
  if (route === null) return null;
  const kept: Record<string, string> = {};
  for (const key of ["skipScreenAnalytics", ...(FLOW_PARAMS[route as OnboardingScreenRoute] ?? [])]) {
    const value = firstValue(params[key]);
    if (value === undefined) continue;
    if (key === "threadId" && !isTutorialThreadId(value)) continue;
    kept[key] = value;
  }
  return setQueryParams({ url: route, params: kept });
}

export function useOnboardingScreen({ screenAnalytics }: { screenAnalytics: boolean }): {
  nextOnboardingScreen: string;
} {
  const pathname = usePathname();
  const params = useLocalSearchParams() as RouteParams;
  const { screen } = useAnalytics();
  const { onOnboardingProgress } = useContext(InstallContext);
  // The params object is new on every render; its content decides whether the route changed.
  const paramsKey = JSON.stringify(params);

  useFocusEffect(
    useCallback(() => {
      if (!screenAnalytics) return;
      void screen(pathname, JSON.parse(paramsKey) as RouteParams);
    }, [screenAnalytics, screen, pathname, paramsKey]),
  );

  useFocusEffect(
    useCallback(() => {
      const route = progressRouteFor(pathname, JSON.parse(paramsKey) as RouteParams);
      if (route !== null) onOnboardingProgress(route);
    }, [onOnboardingProgress, pathname, paramsKey]),
  );

  return { nextOnboardingScreen: getNextOnboardingScreen(pathname) };
}
