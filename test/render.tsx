// The one render helper of the app's tests. It mounts the providers a component needs; each provider the
// app gains is added here once, so tests stay short.
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { ThemeProvider } from "@/design/ThemeProvider";
import { AffiliateProvider } from "@/providers/AffiliateProvider";
import { AnalyticsProvider } from "@/providers/AnalyticsProvider";
import { AttributionProvider } from "@/providers/AttributionProvider";
import { InstallProvider } from "@/providers/InstallProvider";

export type AppRenderOptions = Omit<RenderOptions, "wrapper">;

/** A phone with a status bar and a gesture bar; tests that need other insets nest their own provider. */
export const TEST_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <ThemeProvider>
        <InstallProvider>
          {/* Analytics run for real with their services off (no keys under test); mock an adapter to see calls. */}
          <AffiliateProvider>
            <AttributionProvider>
              <AnalyticsProvider>
                {/* Requests of the default client never start under Jest ("expo/fetch" has no native half):
                    seed the cache, or set up a client with the fetch of @test/nodeFetch. */}
                <QueryEnvironmentProvider>{children}</QueryEnvironmentProvider>
              </AnalyticsProvider>
            </AttributionProvider>
          </AffiliateProvider>
        </InstallProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: AppRenderOptions) {
  return render(ui, { wrapper: TestProviders, ...options });
}

export * from "@testing-library/react-native";
