import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect } from "react";

import { useScreen } from "./screenAnalytics";

// One thread's id in a path: "/thread/" followed by anything up to the next "/" (or a "$").
const THREAD_SEGMENT = /\/thread\/[^/$]+/;

/** The path under which a screen view is reported: every thread counts as one screen. */
export function screenPathFor(path: string): string {
  return path.replace(THREAD_SEGMENT, "/thread/[threadId]");
}

/**
 * Reports each change of path or global route parameters as a screen view, except where the route asks
 * not to be counted (the onboarding reports its own screens).
 */
export function useScreenViews(): void {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const screen = useScreen();
  // The params object is new on every render; its content decides whether the route changed.
  const paramsKey = JSON.stringify(params);

  useEffect(() => {
    const current = JSON.parse(paramsKey) as Record<string, string | string[]>;
    if (current.skipScreenAnalytics === "true") return;
    screen(screenPathFor(pathname), { params: current });
  }, [pathname, paramsKey, screen]);
}
