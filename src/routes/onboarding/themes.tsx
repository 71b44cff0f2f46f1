import { TemporaryScreen } from "@/providers";

export default function OnboardingThemesRoute() {
  return <TemporaryScreen title="Themes" />;
}
