// The onboarding's offer of price-drop alerts: both enabling buttons run the push set-up, which raises the
// system's permission request; "Skip" records that the user declined.
import { Redirect, useRouter } from "expo-router";
import { useContext, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { useNotificationsStatus } from "@/api/useNotificationsStatus";
import { useSetupNotifications } from "@/api/useSetupNotifications";
import { InstallContext } from "@/contexts/InstallContext";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { FakePriceDropsNotification } from "@/product";

import { OnboardingScreenContent, OnboardingScreenHeader } from "./OnboardingScreenContent";
import { useAnsweredPersonalization, useOnboardingPersonalize } from "./personalizationSaves";
import { useOnboardingScreen } from "./useOnboardingScreen";

const ILLUSTRATION_DELAY_MS = 800;
/**
 * The newline splits the copy so that "$149 on Amazon", the price after the drop, starts its own
 * line.
 */
export const PRICE_DROP_EXAMPLE_COPY = "Was $239, now \n$149 on Amazon";

export function OnboardingNotificationsScreen() {
  const { styles, themeValues } = useStyles();
  const { user } = useContext(UserContext);
  const { onboarding } = useContext(InstallContext);
  const answered = useAnsweredPersonalization();
  const { notificationsStatus, isInitialNotificationsStatusLoading } = useNotificationsStatus();
  const { setupNotifications } = useSetupNotifications();
  const personalize = useOnboardingPersonalize();
  const { track } = useAnalytics();
  const router = useRouter();
  // True from the tap on an enabling button until the set-up ends. It disables both buttons and
  // holds back the redirect below, since the user's reply to the system's request can end the
  // "undetermined" status, and with it `show`, while the set-up still runs.
  const [settingUp, setSettingUp] = useState(false);
  const [showIllustration, setShowIllustration] = useState(false);
  const mounted = useRef(true);

  // The presence of the key counts, not its value: "Skip" saves `{ notifications: null }`, which
  // is an answer too. With nothing saved, a logged-in user counts as unanswered.
  const unanswered = user.state === "loggedIn" && !(answered && "notifications" in answered);
  // The offer needs a system permission that is still undecided. A user who isn't logged in is
  // never `unanswered`, so for them only the `onboarding` flag can bring it up.
  const show = notificationsStatus === "undetermined" && (unanswered || onboarding);
  const { nextOnboardingScreen } = useOnboardingScreen({ screenAnalytics: show });

  useEffect(() => {
    // Set again here because the cleanup clears it: React's Strict Mode runs effects twice on one
    // instance in development, and the ref would otherwise stay false.
    mounted.current = true;
    // The delay counts from the mount, not from the first drawn frame. If the status takes 1000 ms
    // to load, the illustration is there at once.
    const timer = setTimeout(() => setShowIllustration(true), ILLUSTRATION_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Until the first status is in, neither the offer nor the redirect is decided. Both early
  // returns stand below the hooks, which React needs in the same order on every render.
  if (isInitialNotificationsStatusLoading) return null;
  // A set-up still running moves on by itself when it ends, to the same route.
  if (!show && !settingUp) return <Redirect href={nextOnboardingScreen} />;

  const enable = async (importantOnly: boolean) => {
    if (settingUp) return;
    setSettingUp(true);
    void track("Enable Notifications Button Tapped", { importantOnly });
    try {
      await setupNotifications();
    } finally {
      // "Skip" stays usable during a set-up and may have left the screen by now, so a second
      // navigation must not follow. Standing in `finally`, this also moves the user on when the
      // set-up fails.
      if (mounted.current) {
        setSettingUp(false);
        router.replace(nextOnboardingScreen);
      }
    }
  };

  return (
    <OnboardingScreenContent
      screenName="OnboardingNotificationsScreen"
      header={
        <OnboardingScreenHeader
          primaryText="Get price-drop"
          secondaryText="alerts on saved products"
          background="primary"
          backgroundColor={themeValues.colorGreen100}
        />
      }
      onSkip={() => {
        void track("Skip Notifications Button Tapped");
        personalize({ notifications: null });
        router.replace(nextOnboardingScreen);
      }}
      buttons={[
        { text: "All Notifications", disabled: settingUp, onPress: () => void enable(false) },
        {
          text: "Only Important Notifications",
          disabled: settingUp,
          style: styles.secondaryButton,
          textStyle: styles.secondaryButtonText,
          onPress: () => void enable(true),
        },
      ]}
    >
      <View style={styles.illustration}>
        {showIllustration ? <FakePriceDropsNotification copy={PRICE_DROP_EXAMPLE_COPY} /> : null}
      </View>
    </OnboardingScreenContent>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    illustration: { flex: 1, alignItems: "center", justifyContent: "center" },
    secondaryButton: { backgroundColor: themeValues.colorSurfacePrimary2 },
    secondaryButtonText: { color: themeValues.colorFontPrimary1 },
  }),
);
