import type { ReactNode } from "react";
import { KeyboardProvider } from "react-native-keyboard-controller";

import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { ThemeProvider } from "@/design/ThemeProvider";

import { AffiliateProvider } from "./AffiliateProvider";
import { AnalyticsProvider } from "./AnalyticsProvider";
import { AttributionProvider } from "./AttributionProvider";
import { ExperimentsProvider } from "./ExperimentsProvider";
import { InstallProvider } from "./InstallProvider";
import { UserEnvironmentProvider } from "./UserEnvironmentProvider";

/**
 * The app-wide providers, each inside the one before. The order matters (each may use those outside it):
 * keyboard, theme, install, affiliate, attribution, analytics, query environment, user environment,
 * experiments. Add a provider as one line at its place in that order.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <ThemeProvider>
        <InstallProvider>
          <AffiliateProvider>
            <AttributionProvider>
              <AnalyticsProvider>
                <QueryEnvironmentProvider>
                  <UserEnvironmentProvider>
                    <ExperimentsProvider>{children}</ExperimentsProvider>
                  </UserEnvironmentProvider>
                </QueryEnvironmentProvider>
              </AnalyticsProvider>
            </AttributionProvider>
          </AffiliateProvider>
        </InstallProvider>
      </ThemeProvider>
    </KeyboardProvider>
  );
}
