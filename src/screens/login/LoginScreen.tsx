// "/login": a signed-out user signs in with Google or Apple, or skips and uses the app without an account,
// under a looping demo of the research. The first time an install shows it, the notification pre-prompt
// opens over it. Any other user state is the gate's business, so the screen hands it straight to "/auth".
import { Redirect, useNavigation } from "expo-router";
import { useCallback, useContext, useEffect, useState } from "react";
import { Platform, StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { OnboardingScreenHeader, OnboardingSourcesAnimation } from "@/onboarding";
import { AndroidNotificationsPermissionModal } from "@/product";
import { getStoredItem, setStoredItem } from "@/services/keyValueStore";
import { HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY } from "@/services/storageKeys";
import {
  AnimatedPressableButton,
  BaseText,
  DefaultScreen,
  FadeSlide,
  LoginButton,
  StatusBarAvoidingView,
} from "@/ui";

export const LOGIN_DEMO_START_MS = 1100;
export const LOGIN_DEMO_REPLAY_MS = 3000;
const SHORT_WINDOW = 700;
// The route file of "/login", the name the stack knows it by.
const LOGIN_ROUTE_NAME = "login";
// Made once: an animation object new on a later render would start the entrance again. The browser build
// enters without them: there the animation layer took the entered buttons out of the flow again once the
// demo above them mounted, and laid one over the other.
const ANIMATES_ENTRANCES = Platform.OS !== "web";
const ACTIONS_ENTERING = ANIMATES_ENTRANCES ? FadeIn : undefined;
const GOOGLE_ENTERING = ANIMATES_ENTRANCES ? FadeSlide().delay(150) : undefined;
const APPLE_ENTERING = ANIMATES_ENTRANCES ? FadeSlide().delay(300) : undefined;

export function LoginScreen() {
  const { user } = useContext(UserContext);
  if (user.state !== "loggedOut") return <Redirect href="/auth" />;
  // Mounted only while signed out: a mount that merely passes the user on to the gate (a cold start opens
  // here while the session is still read) must not use up the pre-prompt.
  return <LoginScreenContent errorMessage={user.errorMessage} />;
}

function LoginScreenContent({ errorMessage }: { errorMessage?: string }) {
  const { loginAnonymous } = useContext(UserContext);
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { styles, themeValues } = useStyles();
  const [prePromptVisible, setPrePromptVisible] = useState(false);

  useEffect(() => {
    // The navigator's own state already holds this screen while it mounts (the router's copy catches up
    // only afterwards). Dismissing all and replacing the bottom by the login is one reset; the fresh
    // instance it mounts does the rest, so the pre-prompt is not used up by this one.
    const stack = navigation.getState();
    if (stack?.type === "stack" && stack.routes.length > 1) {
      navigation.reset({ index: 0, routes: [{ name: LOGIN_ROUTE_NAME as never }] });
      return;
    }
    if (getStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY) !== true) {
      // Read from the device store once the screen is up; the mark is stored before the user answers,
      // so a restart with the prompt still open does not ask again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setPrePromptVisible(true);
      setStoredItem(HAS_REQUESTED_FAKE_NOTIFICATIONS_KEY, true);
    }
    // Once per mount: later changes of the stack are the navigator's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const demoSpace = height < SHORT_WINDOW ? themeValues.spacing24 : themeValues.spacing40;

  return (
    <DefaultScreen screenName="LoginScreen">
      <StatusBarAvoidingView style={styles.column}>
        <View style={styles.skipRow}>
          <AnimatedPressableButton
            sentry-label="SkipLoginButton"
            accessibilityRole="button"
            hapticsOnPress
            text="Skip"
            style={styles.skipButton}
            textStyle={styles.skipText}
            onPress={() => void loginAnonymous()}
          />
        </View>
        <OnboardingScreenHeader
          primaryText="Quillo does your"
          secondaryText="research in seconds"
          background="secondary"
          backgroundColor={themeValues.colorPink300}
        />
        <View style={[styles.demoArea, { marginVertical: demoSpace }]}>
          <LoginDemo />
        </View>
        <Animated.View entering={ACTIONS_ENTERING} style={styles.actions}>
          {errorMessage ? <BaseText style={styles.error}>{errorMessage}</BaseText> : null}
          <Animated.View entering={GOOGLE_ENTERING} style={styles.buttonEntry}>
            <LoginButton provider="google" />
          </Animated.View>
          <Animated.View entering={APPLE_ENTERING} style={styles.buttonEntry}>
            <LoginButton provider="apple" />
          </Animated.View>
        </Animated.View>
      </StatusBarAvoidingView>
      <AndroidNotificationsPermissionModal
        visible={prePromptVisible}
        onClose={() => setPrePromptVisible(false)}
      />
    </DefaultScreen>
  );
}

/** The sources demo, 1.1 s after the screen shows and again 3 s after each run, for as long as it shows. */
function LoginDemo() {
  const { styles } = useStyles();
  const [demoStarted, setDemoStarted] = useState(false);
  const [run, setRun] = useState(0);
  const [replayPending, setReplayPending] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setDemoStarted(true), LOGIN_DEMO_START_MS);
    return () => clearTimeout(timer);
  }, []);

  // One replay timer at a time, cleared with the screen.
  useEffect(() => {
    if (!replayPending) return;
    const timer = setTimeout(() => {
      setReplayPending(false);
      setRun((count) => count + 1);
    }, LOGIN_DEMO_REPLAY_MS);
    return () => clearTimeout(timer);
  }, [replayPending]);

  const onDemoFinish = useCallback(() => setReplayPending(true), []);

  if (!demoStarted) return null;
  return (
    <Animated.View
      key={run}
      entering={FadeIn}
      exiting={FadeOut}
      style={styles.demo}
      testID={`login-sources-demo-${run}`}
    >
      <OnboardingSourcesAnimation onFinish={onDemoFinish} />
    </Animated.View>
  );
}

export default LoginScreen;

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: {
      flex: 1,
      width: "100%",
      alignItems: "center",
      paddingHorizontal: themeValues.spacing24,
      paddingBottom: themeValues.spacing24,
    },
    skipRow: { width: "100%", flexDirection: "row", justifyContent: "flex-end" },
    skipButton: {
      backgroundColor: "transparent",
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
      marginRight: -themeValues.spacing16,
    },
    skipText: { fontWeight: themeValues.fontWeight400 },
    demoArea: { flex: 1, width: "100%" },
    demo: { flex: 1, width: "100%" },
    actions: { width: "100%", gap: themeValues.spacing12 },
    error: { textAlign: "center", color: themeValues.colorError500 },
    buttonEntry: { width: "100%" },
  }),
);
