import { TemporaryScreen } from "@/providers";

export default function OnboardingTutorialChatRoute() {
  return <TemporaryScreen title="Tutorial chat" />;
}
