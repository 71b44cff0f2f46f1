import { useContext, useEffect, type ReactNode } from "react";

import { AttributionContext, type AttributionContextValue } from "@/contexts/AttributionContext";
import { InstallContext } from "@/contexts/InstallContext";
import { logAdEvent, setAdEventsInstallId, startAdEvents } from "@/services/adEvents";
import { reportError } from "@/services/errorReporting";
import {
  logInstallAttributionEvent,
  setInstallAttributionDeviceId,
  startInstallAttribution,
} from "@/services/installAttribution";

/** The services' own names of the app's events; a name not listed goes out unchanged. */
export const attributionEventNames: {
  installAttribution: Record<string, string>;
  adPlatform: Record<string, string>;
} = {
  installAttribution: { login: "af_login" },
  adPlatform: {},
};

const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The revenue of an event as a number: none when absent, zero or empty, and none for a text that is not a
 * decimal number, so that a service is never sent NaN.
 */
export function readRevenue(revenue: unknown): number | undefined {
  if (revenue === undefined || revenue === null || revenue === 0 || revenue === "") return undefined;
  const text = String(revenue).trim();
  if (!DECIMAL_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Sends one marketing event to install attribution and to the ad platform; never fails towards the caller. */
export async function logAttributionEvent(
  name: string,
  properties: Record<string, unknown> = {},
): Promise<void> {
  try {
    const { revenue, ...rest } = properties;
    const value = readRevenue(revenue);

    const attributionName = attributionEventNames.installAttribution[name] ?? name;
    const attributionValues = value === undefined ? rest : { ...rest, af_revenue: value };
    logInstallAttributionEvent(attributionName, attributionValues).catch((error: unknown) =>
      reportError(`Error logging attribution event ${attributionName}`, {
        tags: { error: String(error) },
      }),
    );

    const adName = attributionEventNames.adPlatform[name] ?? name;
    logAdEvent(adName, value === undefined ? { parameters: rest } : { valueToSum: value, parameters: rest });
  } catch (error) {
    reportError(`Error logging attribution event ${name}`, { tags: { error: String(error) } });
  }
}

// Started when this module loads, before the provider tree mounts, and kept for the app's life.
function startAttributionClients(): void {
  startInstallAttribution().then(
    (started) => {
      if (started) console.log("Install attribution started");
    },
    (error: unknown) => reportError("Error starting install attribution", { tags: { error: String(error) } }),
  );
  startAdEvents();
}

startAttributionClients();

const value: AttributionContextValue = { logAttributionEvent };

export function AttributionProvider({ children }: { children: ReactNode }) {
  const { installId } = useContext(InstallContext);

  // Both services know this device by the install id; events logged before it is known wait for it.
  useEffect(() => {
    if (!installId) return;
    setInstallAttributionDeviceId(installId);
    setAdEventsInstallId(installId);
  }, [installId]);

  return <AttributionContext.Provider value={value}>{children}</AttributionContext.Provider>;
}
