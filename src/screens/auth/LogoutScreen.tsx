// "/logout" is reached only as a link into the app (the user menu signs out by itself). A link can come
// from anywhere, so the screen asks before it signs the user out; it then ends on the login screen.
import { useRouter } from "expo-router";
import { useContext, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableButton, BaseText, DefaultScreen, Splash } from "@/ui";

export function LogoutScreen() {
  const { styles } = useStyles();
  const { user, logout } = useContext(UserContext);
  const router = useRouter();
  const [confirmed, setConfirmed] = useState(false);
  const started = useRef(false);

  const signOut = () => {
    // Once, however often the button is pressed before the screen changes.
    if (started.current) return;
    started.current = true;
    setConfirmed(true);
    // Failures are reported by the sign-out itself, which always ends signed out.
    void logout();
  };

  // Signed out already: the frame sends the user on to the login screen.
  if (confirmed || user.state === "syncing" || user.state === "loggedOut") {
    return (
      <DefaultScreen screenName="LogoutScreen">
        <Splash />
      </DefaultScreen>
    );
  }

  return (
    <DefaultScreen screenName="LogoutScreen" style={styles.screen}>
      <View style={styles.column}>
        <BaseText style={styles.title}>Sign out of Quillo?</BaseText>
        <BaseText style={styles.body}>You opened a link that signs you out on this device.</BaseText>
        <AnimatedPressableButton
          text="Sign out"
          style={styles.primary}
          textStyle={styles.primaryText}
          onPress={signOut}
        />
        <AnimatedPressableButton
          text="Cancel"
          style={styles.secondary}
          textStyle={styles.secondaryText}
          onPress={() => router.replace("/")}
        />
      </View>
    </DefaultScreen>
  );
}

export default LogoutScreen;

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: { alignItems: "center", backgroundColor: themeValues.colorSurfacePrimary1 },
    column: {
      width: "100%",
      maxWidth: 320,
      paddingHorizontal: themeValues.spacing24,
      gap: themeValues.spacing16,
      alignItems: "stretch",
    },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      textAlign: "center",
    },
    body: { textAlign: "center", color: themeValues.colorFontPrimary2 },
    primary: {
      backgroundColor: themeValues.colorSurfaceContrast1,
      paddingVertical: themeValues.spacing12,
    },
    primaryText: { color: themeValues.colorFontContrast1 },
    secondary: { backgroundColor: themeValues.colorSurfacePrimary2, paddingVertical: themeValues.spacing12 },
    secondaryText: { color: themeValues.colorFontPrimary1 },
  }),
);
