import { useContext, useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";

import { IconQuillo } from "../icons/IconQuillo";
import { IconQuilloLogotype } from "../icons/IconQuilloLogotype";

export const SPLASH_HANG_REPORT_INTERVAL_MS = 5000;

export interface SplashProps {
  /** Drawn behind other content rather than as a wait: no hang reports. */
  isBackground?: boolean;
}

/** The logo screen shown while the user state settles; it reports when it stays up too long. */
export function Splash({ isBackground = false }: SplashProps) {
  const { styles, themeValues } = useStyles();
  const userState = useContext(UserContext).user.state;
  const { track } = useAnalytics();

  // A new user state (or a new track operation) starts the count afresh: the duration says how long the
  // splash has waited in the state it reports.
  useEffect(() => {
    if (isBackground) return;
    let reports = 0;
    const timer = setInterval(() => {
      reports += 1;
      track("Splash Screen Hanging", {
        duration: SPLASH_HANG_REPORT_INTERVAL_MS * reports,
        userState,
      });
    }, SPLASH_HANG_REPORT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isBackground, track, userState]);

  return (
    <View style={styles.container} testID="splash">
      <IconQuillo size={80} color={themeValues.colorFontPrimary1} />
      <IconQuilloLogotype width={80} height={20} color={themeValues.colorFontPrimary1} />
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: {
      flex: 1,
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      // Lifts the logo pair 35 above the middle.
      paddingBottom: 70,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
  }),
);
