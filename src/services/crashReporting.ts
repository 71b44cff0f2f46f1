// The crash-reporting adapter: the only module that talks to the crash-reporting SDK. It stays off (every
// call does nothing) when no DSN is configured, and none of its calls ever throws into the app.
import * as Sentry from "@sentry/react-native";
import { isRunningInExpoGo } from "expo";
import type { ComponentType } from "react";

import { appConfig } from "@/utils/appConfig";

export type CrashReportLevel = "fatal" | "error" | "warning" | "log" | "info" | "debug";

/** What one report carries besides the error: indexed tags, unindexed extras and the severity. */
export interface CrashReportContext {
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  level?: CrashReportLevel;
}

// Made only when reporting starts: importing this module (every context does) must not start SDK work.
let navigationIntegration: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;
let started = false;

/** Starts crash reporting once; returns whether it runs. An empty DSN keeps it off. */
export function startCrashReporting(dsn: string = appConfig.crashReportingDsn): boolean {
  if (started) return true;
  if (!dsn) return false;
  try {
    // Time to first display is only meaningful in a real build, not inside the development host.
    navigationIntegration = Sentry.reactNavigationIntegration({
      enableTimeToInitialDisplay: !isRunningInExpoGo(),
    });
    Sentry.init({
      dsn,
      debug: false,
      integrations: [navigationIntegration],
      enableNativeFramesTracking: !isRunningInExpoGo(),
    });
    started = true;
  } catch {
    started = false;
  }
  return started;
}

export function isCrashReportingStarted(): boolean {
  return started;
}

/**
 * Sends one report. `scopeExtras` are attached to this report only (a scope of its own), so they never leak
 * into later reports.
 */
export function captureCrashReport(
  error: unknown,
  context: CrashReportContext = {},
  scopeExtras?: Record<string, unknown>,
): void {
  if (!started) return;
  try {
    Sentry.withScope((scope) => {
      if (scopeExtras) scope.setExtras(scopeExtras);
      Sentry.captureException(error, {
        tags: context.tags,
        extra: context.extra,
        level: context.level,
      });
    });
  } catch {
    // Reporting is the end of every failure path; its own failure has nowhere to go.
  }
}

/** Names the user of later reports (analytics keeps it in step with its own user); null forgets it. */
export function setCrashReportingUser(user: { id: string } | null): void {
  if (!started) return;
  try {
    Sentry.setUser(user);
  } catch {
    // Reports without a user are still reports.
  }
}

/** Lets the crash reporter follow route changes. */
export function registerNavigationContainer(container: unknown): void {
  if (!started || !navigationIntegration) return;
  try {
    navigationIntegration.registerNavigationContainer(container);
  } catch {
    // Navigation tracing is optional; the app runs the same without it.
  }
}

/** Wraps the root component so that errors thrown while rendering are reported. */
export function wrapRootComponent<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
): ComponentType<P> {
  if (!started) return Root;
  try {
    return Sentry.wrap(Root);
  } catch {
    return Root;
  }
}
