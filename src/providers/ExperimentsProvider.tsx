// Connects the app to the experiment service: the variants for this install and user, handed out through
// `ExperimentsContext`, with each exposure sent to analytics as "$exposure".
import * as Application from "expo-application";
import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { useAnalytics } from "@/api/useAnalytics";
import { ExperimentsContext, type ExperimentsContextValue } from "@/contexts/ExperimentsContext";
import { InstallContext } from "@/contexts/InstallContext";
import { UserContext, type UserState } from "@/contexts/UserContext";
import { getExperimentClient, type ExperimentUser } from "@/services/experiments";

export const EXPOSURE_EVENT = "$exposure";

function nativeVersion(): string | null {
  try {
    return Application.nativeApplicationVersion ?? null;
  } catch {
    return null;
  }
}

/** Whom variants are fetched for: the install always, and a signed-in user's id, country and e-mail. */
export function experimentUserOf(
  user: UserState,
  installId: string | null | undefined,
  /** The app's native version; null when unknown. */
  version: string | null = nativeVersion(),
): ExperimentUser {
  const experimentUser: ExperimentUser = {};
  if (version) experimentUser.version = version;
  if (installId) experimentUser.device_id = installId;
  experimentUser.platform = "android";
  if (user.state === "loggedIn") {
    experimentUser.user_id = user.auth.userId;
    const country = user.personalization?.country;
    if (country) experimentUser.country = country;
    experimentUser.user_properties = { email: user.data.email };
  }
  return experimentUser;
}

export function ExperimentsProvider({ children }: { children: ReactNode }) {
  const { user } = useContext(UserContext);
  const { installId } = useContext(InstallContext);
  const { track } = useAnalytics();

  // The same client each time; asking again with new analytics functions only re-points its exposures,
  // which then go through the current `track` (and so carry the current route).
  const client = useMemo(
    () => getExperimentClient({ exposureTracker: (exposure) => void track(EXPOSURE_EVENT, { ...exposure }) }),
    [track],
  );

  // Bumped when fetched variants arrive, so that the flag readers render again and read them.
  const [variantsVersion, setVariantsVersion] = useState(0);
  useEffect(() => client.subscribe(() => setVariantsVersion((version) => version + 1)), [client]);

  // Not awaited: until the answer comes, readers get whatever the client holds.
  useEffect(() => {
    void client.fetch(experimentUserOf(user, installId));
  }, [client, user, installId]);

  const getExperimentVariant = useCallback(
    (flagKey: string) => {
      const { value, payload } = client.variant(flagKey);
      return { variant: value, payload };
    },
    // A new function when variants arrive, so that the context's readers render again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, variantsVersion],
  );

  const value = useMemo<ExperimentsContextValue>(() => ({ getExperimentVariant }), [getExperimentVariant]);
  return <ExperimentsContext.Provider value={value}>{children}</ExperimentsContext.Provider>;
}
