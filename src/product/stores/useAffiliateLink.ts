// The affiliate link of a store address, from the one query cache: every button and page that shows the
// same address shares one answer. Its impression pixel is registered whenever the route that holds the
// button is shown: on mount, when the route is visited again, and when a new pixel arrives meanwhile.
import { usePathname } from "expo-router";
import { useContext, useEffect, useMemo, useState } from "react";

import { useQuery } from "@/api/queryHooks";
import { AffiliateContext } from "@/contexts/AffiliateContext";
import { appConfig } from "@/utils/appConfig";

export function useAffiliateLink(url: string | null | undefined) {
  const { registerImpressionPixelUrl, webviewUserAgent } = useContext(AffiliateContext);

  // The user agent is read once after start; until then the body goes without it, and the request that
  // follows once it is known is a new cache entry.
  const body = useMemo(
    () =>
      url
        ? {
            url,
            contextUrl: appConfig.webServerHostname,
            source: "app" as const,
            ...(webviewUserAgent ? { userAgent: webviewUserAgent } : {}),
          }
        : undefined,
    [url, webviewUserAgent],
  );
  const result = useQuery("affiliateLinkV2", body);

  const pathname = usePathname();
  const [routeOfButton] = useState(pathname);
  const pixelUrl = result.data?.impressionPixelUrl;
  useEffect(() => {
    if (pixelUrl && pathname === routeOfButton) registerImpressionPixelUrl(pixelUrl);
  }, [pixelUrl, pathname, routeOfButton, registerImpressionPixelUrl]);

  return result;
}
