import { usePathname } from "expo-router";
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

import {
  AnalyticsContext,
  type AnalyticsContextValue,
  type AnalyticsOptions,
  type AnalyticsProperties,
} from "@/contexts/AnalyticsContext";
import { AttributionContext } from "@/contexts/AttributionContext";
import { InstallContext } from "@/contexts/InstallContext";
import { setCrashReportingUser } from "@/services/crashReporting";
import {
  identifyEventPipelineUser,
  recordEventPipelineScreen,
  resetEventPipelineUser,
  setEventPipelineAnonymousId,
  setupEventPipeline,
  trackEventPipelineEvent,
  type EventOptions,
} from "@/services/eventPipeline";

/** Starts the pipeline; a set-up that throws becomes a rejected set-up like any other failure. */
function startPipeline(): Promise<void> {
  const setup = new Promise<void>((resolve) => resolve(setupEventPipeline()));
  // Each operation reports its own skip; this only keeps the shared failure from counting as unhandled.
  setup.catch(() => {});
  return setup;
}

function skipped(operation: string, argument: string | undefined, error: unknown): void {
  const subject = argument === undefined ? operation : `${operation} "${argument}"`;
  console.warn(`Analytics: ${subject} skipped`, error);
}

/**
 * Feeds the event pipeline, keeps the crash-reporting user in step with the analytics user and mirrors each
 * screen view to install attribution. Every operation waits for the one set-up, so calls made while the
 * pipeline starts reach it in the order they were made; if the set-up fails, each call is a logged no-op.
 */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const { installId } = useContext(InstallContext);
  const { logAttributionEvent } = useContext(AttributionContext);
  const [setup] = useState(startPipeline);

  // Read when an event is made rather than captured by `track`, so that `track` keeps its identity across
  // navigations and the components that use it do not all render again on every route change.
  const pathname = usePathname();
  const pathRef = useRef(pathname);
  useLayoutEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);

  // A layout effect, so the install is named before the first events that screens send from their effects.
  useLayoutEffect(() => {
    if (!installId) return;
    (async () => {
      try {
        await setup;
        setEventPipelineAnonymousId(installId);
        setCrashReportingUser({ id: installId });
      } catch (error) {
        console.error("Analytics: cannot name the install", error);
      }
    })();
  }, [setup, installId]);

  const identify = useCallback(
    async (userId: string, traits: AnalyticsProperties = {}, options: AnalyticsOptions = {}) => {
      try {
        await setup;
        identifyEventPipelineUser(userId, traits, options as EventOptions);
        setCrashReportingUser({ id: userId });
      } catch (error) {
        skipped("identify", userId, error);
      }
    },
    [setup],
  );

  const screen = useCallback(
    async (name: string, properties: AnalyticsProperties = {}, options: AnalyticsOptions = {}) => {
      try {
        await setup;
        void logAttributionEvent("screen_view", { screen_name: name });
        recordEventPipelineScreen(name, properties, options as EventOptions);
      } catch (error) {
        skipped("screen", name, error);
      }
    },
    [setup, logAttributionEvent],
  );

  const track = useCallback(
    async (event: string, properties: AnalyticsProperties = {}, options: AnalyticsOptions = {}) => {
      // The route the event came from, even when it waits for the set-up.
      const path = pathRef.current;
      try {
        await setup;
        // Added last: the route path replaces a `path` of the caller's.
        trackEventPipelineEvent(event, { ...properties, path }, options as EventOptions);
      } catch (error) {
        skipped("track", event, error);
      }
    },
    [setup],
  );

  const reset = useCallback(async () => {
    try {
      await setup;
      resetEventPipelineUser();
      setCrashReportingUser(installId ? { id: installId } : null);
    } catch (error) {
      skipped("reset", undefined, error);
    }
  }, [setup, installId]);

  const value = useMemo<AnalyticsContextValue>(
    () => ({ identify, screen, track, reset }),
    [identify, screen, track, reset],
  );
  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
}
