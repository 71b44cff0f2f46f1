import { useContext, useEffect, useRef } from "react";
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

  // The latest state and track operation, read at each report, so that a change does not restart the
  // clock: the duration is always the time since the splash appeared.
  const latest = useRef({ userState, track });
  useEffect(() => {
    latest.current = { userState, track };
  });

  useEffect(() => {
    if (isBackground) return;
    let reports = 0;
    const timer = setInterval(() => {
      reports += 1;
      latest.current.track("Splash Screen Hanging", {
        duration: SPLASH_HANG_REPORT_INTERVAL_MS * reports,
        userState: latest.current.userState,
      });
    }, SPLASH_HANG_REPORT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isBackground]);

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
