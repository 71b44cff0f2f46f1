import Constants from "expo-constants";
import { Image } from "expo-image";
import { usePathname } from "expo-router";
import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { AffiliateContext, type AffiliateContextValue } from "@/contexts/AffiliateContext";
import { reportError } from "@/services/errorReporting";

/** The impression pixels of one route visit. */
interface RouteVisit {
  path: string;
  /** Counts route changes, so that a pixel of a new visit is a new image and is fetched again. */
  visit: number;
  pixels: string[];
}

/**
 * Draws the impression pixels of the affiliate links that the current route shows, each once per route
 * visit, and reads the web view's user agent once for the affiliate-link requests.
 */
export function AffiliateProvider({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const [route, setRoute] = useState<RouteVisit>({ path: pathname, visit: 0, pixels: [] });
  const [webviewUserAgent, setWebviewUserAgent] = useState<string | null>(null);

  // Emptied while rendering rather than in an effect: the new route's screens register their pixels from
  // their own effects, which run before this provider's, and must not be wiped out after them.
  if (route.path !== pathname) {
    setRoute({ path: pathname, visit: route.visit + 1, pixels: [] });
  }

  useEffect(() => {
    let mounted = true;
    Constants.getWebViewUserAgentAsync().then(
      (userAgent) => {
        if (mounted) setWebviewUserAgent(userAgent ?? null);
      },
      (error: unknown) => reportError(error, { extra: { message: "Error getting user agent" } }),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const registerImpressionPixelUrl = useCallback((url: string) => {
    setRoute((current) =>
      current.pixels.includes(url) ? current : { ...current, pixels: [...current.pixels, url] },
    );
  }, []);

  const value = useMemo<AffiliateContextValue>(
    () => ({ registerImpressionPixelUrl, webviewUserAgent }),
    [registerImpressionPixelUrl, webviewUserAgent],
  );

  return (
    <AffiliateContext.Provider value={value}>
      {children}
      {route.pixels.map((url) => (
        <Image
          key={`${route.visit}:${url}`}
          testID="impression-pixel"
          source={{ uri: url }}
          style={styles.pixel}
          // Every drawing is an impression: never served from a cache.
          cachePolicy="none"
          priority="low"
          pointerEvents="none"
          accessible={false}
          // An empty text alternative marks a picture no one is meant to see.
          accessibilityLabel=""
          aria-hidden
        />
      ))}
    </AffiliateContext.Provider>
  );
}

const styles = StyleSheet.create({
  pixel: { position: "absolute", top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
