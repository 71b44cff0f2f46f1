// What a route shows when its screen throws while rendering: the error is reported and the kit's error
// content takes the screen's place, with a Retry that renders the route again. Each route has its own,
// so the tab bar and the stack around a failed screen stay as they are: other tabs open, back goes back.
import type { ErrorBoundaryProps } from "expo-router";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStylesHook } from "@/design/createStylesHook";
import { useErrorReporter } from "@/services/useErrorReporter";
import { ErrorScreenContent } from "@/ui/frames/ErrorScreenContent";

export const ROUTE_ERROR_MESSAGE = "There was an error\nshowing this screen";
export const ROUTE_ERROR_DETAILS = "Error rendering screen";

export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { styles } = useStyles();
  const { top } = useSafeAreaInsets();
  const { reportError } = useErrorReporter();
  // Once per failure: the reporter changes with the debug setting, the failure does not.
  const reported = useRef<Error | null>(null);
  useEffect(() => {
    if (reported.current === error) return;
    reported.current = error;
    reportError(error, { tags: { details: ROUTE_ERROR_DETAILS } });
  }, [error, reportError]);

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="route-error">
      <ErrorScreenContent message={ROUTE_ERROR_MESSAGE} onRetry={() => void retry()} />
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeValues.colorSurfacePrimary1 },
  }),
);

/** The root layout's settings: every screen below it renders inside its own boundary. */
export const ROOT_LAYOUT_SETTINGS = { screenErrorBoundary: RouteErrorBoundary };
