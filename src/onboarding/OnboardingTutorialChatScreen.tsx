// The route of the tutorial chat: the chat on the route's question, then the end of the onboarding.
import { Redirect, useLocalSearchParams, useRouter } from "expo-router";
import { useContext } from "react";

import { InstallContext } from "@/contexts/InstallContext";

import { OnboardingChatScreenContent } from "./OnboardingChatScreenContent";
import { useOnboardingScreen } from "./useOnboardingScreen";

/**
 * Passes the question and thread id from the route's parameters to the chat. A parameter given
 * more than once arrives as an array and its first value is used; a missing question becomes an
 * empty string, a missing thread id stays undefined. Without an onboarding the route redirects to
 * where the chat's end would lead.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function OnboardingTutorialChatScreen() {
  const { onboarding } = useContext(InstallContext);
  const { nextOnboardingScreen } = useOnboardingScreen({ screenAnalytics: onboarding });
  const params = useLocalSearchParams<{ query?: string | string[]; threadId?: string | string[] }>();
  const router = useRouter();

  if (!onboarding) return <Redirect href={nextOnboardingScreen} />;

  return (
    <OnboardingChatScreenContent
      threadId={single(params.threadId)}
      query={single(params.query) ?? ""}
      onContinue={() => router.replace(nextOnboardingScreen)}
    />
  );
}
