// Plain values for the contexts that test environments stand in for, shared so that every environment
// records analytics the same way and a new operation of the user context is stubbed in one place.
import type { AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import type { UserContextValue, UserState } from "@/contexts/UserContext";

/** Analytics whose `track` calls the test reads; the other calls do nothing. */
export function createRecordingAnalytics() {
  const track = jest.fn<
    ReturnType<AnalyticsContextValue["track"]>,
    Parameters<AnalyticsContextValue["track"]>
  >(async () => {});
  const analytics: AnalyticsContextValue = {
    track,
    identify: async () => {},
    screen: async () => {},
    reset: async () => {},
  };
  return {
    analytics,
    track,
    /** The events sent under one name, by their properties. */
    events: (name: string) =>
      track.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties),
  };
}

/** The user context for a fixed user state, with operations that do nothing. */
export function stubUserContext(user: UserState): UserContextValue {
  return {
    user,
    login: async () => {},
    loginAnonymous: async () => {},
    logout: async () => {},
    personalize: async () => {},
    refresh: async () => {},
  };
}
