import { Redirect, usePathname, useSegments } from "expo-router";
import { useContext, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";

import { AppStatusBar } from "./AppStatusBar";

export interface DefaultScreenProps {
  style?: StyleProp<ViewStyle>;
  /** True: the content runs under the status bar; false: it starts below it. */
  statusBarTransparent?: boolean;
  /** The screen's name; passed along for the reader of the tree, not read by the frame. */
  screenName?: string;
  children?: ReactNode;
}

export const LOGIN_PATH = "/login";

/** The frame of every full screen; a signed-out user is sent to the login route. */
export function DefaultScreen(props: DefaultScreenProps) {
  const { user } = useContext(UserContext);
  const pathname = usePathname();
  if (user.state === "loggedOut" && pathname !== LOGIN_PATH) {
    return <Redirect href={LOGIN_PATH} />;
  }
  return <DefaultScreenContainer {...props} />;
}

/** The frame's body: the screen kept clear of the system bars by the safe-area insets. */
export function DefaultScreenContainer({ style, statusBarTransparent = true, children }: DefaultScreenProps) {
  const { styles, themeValues } = useStyles();
  const insets = useSafeAreaInsets();
  const segments = useSegments();
  // The tab bar already keeps clear of the navigation bar.
  const inTabs = segments[0] === "(tabs)";
  const insetPadding: ViewStyle = {
    paddingBottom: inTabs ? 0 : insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    ...(statusBarTransparent ? null : { paddingTop: insets.top }),
  };
  const bandColor = StyleSheet.flatten(style)?.backgroundColor ?? themeValues.colorSurfacePrimary1;
  return (
    <View style={[styles.frame, style, insetPadding]} testID="default-screen">
      {children}
      <AppStatusBar
        transparent={statusBarTransparent}
        backgroundColor={typeof bandColor === "string" ? bandColor : undefined}
      />
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    frame: {
      flexDirection: "column",
      justifyContent: "center",
      flexGrow: 1,
      flexShrink: 0,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
  }),
);
