// The gate every sign-in, skip, end of onboarding and redirect of Home passes through: it waits on the
// splash until the user, the install's onboarding state and the notification permission are known, then
// sends the user to the login, the onboarding or Home.
import { Redirect } from "expo-router";
import { useContext } from "react";

import { useNotificationsStatus, type NotificationsStatus } from "@/api/useNotificationsStatus";
import { InstallContext } from "@/contexts/InstallContext";
import { UserContext, type UserPersonalization, type UserState } from "@/contexts/UserContext";
import { useAnsweredPersonalization, useRetryPendingPersonalization } from "@/onboarding";
import { DefaultScreen, Splash } from "@/ui";

export type AuthGateInputs = {
  user: UserState;
  /** The personalization with answers still waiting for the server counted as given. */
  personalization: UserPersonalization | undefined;
  onboarding: boolean;
  onboardingProgress: string | null;
  notificationsStatus: NotificationsStatus | undefined;
  isInitialNotificationsStatusLoading: boolean;
};

/** Where the gate sends the user, or null while it still waits. */
export function authGateTarget({
  user,
  personalization,
  onboarding,
  onboardingProgress,
  notificationsStatus,
  isInitialNotificationsStatusLoading,
}: AuthGateInputs): "/login" | "/onboarding" | "/" | null {
  if (isInitialNotificationsStatusLoading) return null;
  const onboardingPending = onboarding || onboardingProgress !== null;
  switch (user.state) {
    case "syncing":
      return null;
    case "loggedOut":
      return "/login";
    case "anonymous":
      return onboardingPending ? "/onboarding" : "/";
    case "loggedIn": {
      // Present counts as answered, null included.
      const answered = (key: keyof UserPersonalization) =>
        personalization !== undefined && key in personalization;
      const missing =
        !answered("sources") ||
        !answered("stores") ||
        (!answered("notifications") && notificationsStatus === "undetermined");
      return onboardingPending || missing ? "/onboarding" : "/";
    }
  }
}

export function AuthScreen() {
  const { user } = useContext(UserContext);
  // The install provider reads its state from the store during its first render, so the onboarding flag
  // and progress are already final here: a cold start mid-onboarding is never sent to Home first.
  const { onboarding, onboardingProgress } = useContext(InstallContext);
  const { notificationsStatus, isInitialNotificationsStatusLoading } = useNotificationsStatus();
  const personalization = useAnsweredPersonalization();
  useRetryPendingPersonalization();

  const target = authGateTarget({
    user,
    personalization,
    onboarding,
    onboardingProgress,
    notificationsStatus,
    isInitialNotificationsStatusLoading,
  });

  return (
    <DefaultScreen screenName="AuthScreen">
      {target ? <Redirect href={target} /> : null}
      <Splash />
    </DefaultScreen>
  );
}

export default AuthScreen;
