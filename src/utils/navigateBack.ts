import { router, type Href } from "expo-router";

/** The part of the router that going back needs. */
export type BackNavigator = Pick<typeof router, "canGoBack" | "back" | "replace">;

/**
 * Goes back when there is a screen to go back to; otherwise replaces the current route with `fallback`,
 * so a screen opened straight from a link or a notification still leads somewhere.
 */
export function navigateBack(fallback: Href = "/", navigator: BackNavigator = router): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.replace(fallback);
}
