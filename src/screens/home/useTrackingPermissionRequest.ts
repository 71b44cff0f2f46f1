// Asks for the ad-tracking permission once per Home visit, only while the user has not decided yet. Where
// the platform has no such permission (Android, the browser) its adapter says so and nothing is asked.
import { useEffect } from "react";

import { useAnalytics } from "@/api/useAnalytics";
import { setAdvertiserTrackingEnabled } from "@/services/adEvents";
import { getTrackingPermissionStatus, requestTrackingPermission } from "@/services/trackingPermission";

export function useTrackingPermissionRequest() {
  const { track } = useAnalytics();
  useEffect(() => {
    let active = true;
    const run = async () => {
      if ((await getTrackingPermissionStatus()) !== "undetermined" || !active) return;
      const status = await requestTrackingPermission();
      void track("Tracking permissions requested", { status });
      if (status === "granted") setAdvertiserTrackingEnabled(true);
    };
    // A failed platform call ends the sequence; nothing is shown.
    run().catch(() => {});
    return () => {
      active = false;
    };
  }, [track]);
}
