import { createUninitializedContext } from "./createUninitializedContext";

/** What belongs to this installation of the app rather than to a user. */
export interface InstallState {
  /** A random UUID made at the first start. */
  installId: string;
  /** Time of the first start, milliseconds since the epoch. */
  installTimestamp: number;
  /** True while the first-run onboarding is still to be shown. */
  onboarding: boolean;
  /** The onboarding route last reached, with its query. */
  onboardingProgress: string | null;
  /** Stores the route, or clears it with null. */
  onOnboardingProgress: (route: string | null) => void;
  onOnboardingComplete: () => void;
}

export const InstallContext = createUninitializedContext<InstallState>("InstallContext");
