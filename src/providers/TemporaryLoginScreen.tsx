/*
 * Shows the sign-in state from `UserContext` as one line of text, with the one button that fits
 * that state. Pressing it calls `login` or `logout` of the context. The screen keeps no state of
 * its own, so the text and the button change when the context's user does.
 */
import { useContext } from "react";
import { StyleSheet, View } from "react-native";

import { UserContext, type UserState } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableButton, BaseText } from "@/ui";

function describeUser(user: UserState): string {
  // No default case: the function must return a string, so under strict type checking a new user
  // state is a compile error until it gets a text here.
  switch (user.state) {
    case "syncing":
      return "Checking your sign-in…";
    case "loggedOut":
      // The message of a failed sign-in takes precedence; a plain sign-out has none and reads
      // "Signed out".
      return user.errorMessage ?? "Signed out";
    case "anonymous":
      return "Using Quillo without an account";
    case "loggedIn":
      // A record without an email falls back to the user id, so the line still tells which account
      // is in use.
      return `Signed in as ${user.data.email ?? user.auth.userId}`;
  }
}

/**
 * Stands in for the login screen until it is built: who is signed in, a Google sign-in and a sign-out, so
 * that signing in can already be used from end to end.
 */
export function TemporaryLoginScreen() {
  const { styles } = useStyles();
  const { user, login, logout } = useContext(UserContext);
  return (
    <View style={styles.container} testID="temporary-screen">
      <BaseText style={styles.title}>Login</BaseText>
      <BaseText style={styles.state} testID="user-state">
        {describeUser(user)}
      </BaseText>
      {user.state === "loggedIn" ? (
        <AnimatedPressableButton
          style={styles.button}
          textStyle={styles.buttonText}
          text="Sign out"
          onPress={() => void logout()}
        />
      ) : user.state !== "syncing" ? (
        <AnimatedPressableButton
          style={styles.button}
          textStyle={styles.buttonText}
          text="Continue with Google"
          onPress={() => void login("google")}
        />
      ) : null}
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      gap: themeValues.spacing16,
      padding: themeValues.spacing24,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    title: { fontSize: themeValues.fontSize20, fontWeight: "700" },
    state: { textAlign: "center" },
    button: {
      backgroundColor: themeValues.colorSurfaceContrast1,
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
    },
    buttonText: { color: themeValues.colorFontContrast1 },
  }),
);
