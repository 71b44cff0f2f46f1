// The fixed order of the first-run onboarding and the two rules on its routes. Each screen asks for the
// route after its own, so no screen needs to know which one came before it.
import { setQueryParams } from "@/utils/queryParams";

export const onboardingScreens = [
  "/onboarding/sources",
  "/onboarding/stores",
  "/onboarding/stores/personalize",
  "/onboarding/notifications",
  "/onboarding/themes",
  "/onboarding/tutorial",
  "/onboarding/tutorial/chat",
  "/onboarding/finish",
] as const;

export type OnboardingScreenRoute = (typeof onboardingScreens)[number];

/** Where the chain hands over once its last screen is done. */
export const ONBOARDING_EXIT_ROUTE = "/auth";

function isOnboardingScreen(path: string): path is OnboardingScreenRoute {
  return (onboardingScreens as readonly string[]).includes(path);
}

/**
 * The route after `route` in the fixed order, with skipScreenAnalytics "true" (the screens report their
 * own views); "/auth" after the last. The query of `route` is not carried over; a path outside the list
 * leads to the first screen.
 */
export function getNextOnboardingScreen(route: string): string {
  const path = route.split("?")[0];
  const next = onboardingScreens[onboardingScreens.indexOf(path as OnboardingScreenRoute) + 1];
  if (!next) return ONBOARDING_EXIT_ROUTE;
  return setQueryParams({ url: next, params: { skipScreenAnalytics: "true" } });
}

/**
 * A stored progress route, kept only when its path is exactly one of the onboarding screens; its query
 * (up to any second "?") stays with it. Anything else gives null.
 */
export function validateOnboardingScreen(route: string | null | undefined): string | null {
  if (route === null || route === undefined) return null;
  const [path, query] = route.split("?");
  if (!isOnboardingScreen(path)) return null;
  return query ? `${path}?${query}` : path;
}
