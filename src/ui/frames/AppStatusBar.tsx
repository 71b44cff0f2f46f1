import { StatusBar, type StatusBarStyle } from "expo-status-bar";
import { useContext } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ThemeContext } from "@/contexts/ThemeContext";
import { createStylesHook } from "@/design/createStylesHook";
import type { AppTheme } from "@/design/themes";

export interface AppStatusBarProps {
  /** Draws the band at 0.9 opacity over content that runs under the status bar. */
  transparent?: boolean;
  backgroundColor?: string;
}

// The bars follow the user's choice, not the resolved theme: only "system" follows the device.
const SYSTEM_BAR_STYLE: Record<AppTheme, StatusBarStyle> = {
  system: "auto",
  light: "dark",
  dark: "light",
};

/** The band drawn behind the status bar, and the style of the system bars. */
export function AppStatusBar({ transparent = true, backgroundColor }: AppStatusBarProps) {
  const { styles, themeValues } = useStyles();
  const { theme } = useContext(ThemeContext);
  const { top } = useSafeAreaInsets();
  const fill = backgroundColor ?? (transparent ? "transparent" : undefined);
  return (
    <>
      <View
        pointerEvents="none"
        testID="status-bar-band"
        style={[
          styles.band,
          { height: top, backgroundColor: fill },
          transparent ? { opacity: themeValues.opacity90 } : null,
        ]}
      />
      <StatusBar style={SYSTEM_BAR_STYLE[theme]} />
    </>
  );
}

const useStyles = createStylesHook(
  StyleSheet.create({
    band: { position: "absolute", top: 0, left: 0, width: "100%", zIndex: 1 },
  }),
);
