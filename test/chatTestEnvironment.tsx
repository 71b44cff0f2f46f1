// The world a chat runs in, for the chat engine's tests: the real query environment with an API client of
// the test's choosing, and plain values for the thread, the user, the settings, the install, analytics and
// attribution, whose calls the test reads.
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useContext, useEffect, type ReactNode } from "react";

import { createRecordingAnalytics, stubUserContext } from "@test/contextStubs";

import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { AttributionContext, type AttributionContextValue } from "@/contexts/AttributionContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { QueryEnvironmentContext, type ApiClient } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { UserContext, type UserState } from "@/contexts/UserContext";

/**
 * The id of the default thread, exported so that a test can expect it in calls; a threadId in
 * options.thread takes its place.
 */
export const TEST_THREAD_ID = "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70";

export type ChatTestEnvironmentOptions = {
  /**
   * Compared by identity in WithQueryResolver, so pass one object that stays the same for the
   * whole test.
   */
  queryResolver: ApiClient;
  user?: UserState;
  thread?: Partial<ThreadContextValue>;
  settings?: Partial<UserSettings>;
  onboarding?: boolean;
  /** Time of the first start; 0 (unknown) when absent, which keeps the retention signals off. */
  installTimestamp?: number;
};

/**
 * The stubs are built once per call and Wrapper closes over them, so they outlive re-renders and
 * the test reads the very mocks the chat calls. Settings and thread are merged field by field over
 * the defaults; a given user replaces the default whole.
 */
export function createChatTestEnvironment(options: ChatTestEnvironmentOptions) {
  const { analytics, track, events } = createRecordingAnalytics();
  const logAttributionEvent = jest.fn<
    ReturnType<AttributionContextValue["logAttributionEvent"]>,
    Parameters<AttributionContextValue["logAttributionEvent"]>
  >(async () => {});
  const user = stubUserContext(options.user ?? { state: "loggedIn", auth: { userId: "user-1" }, data: {} });
  const settings: UserSettings = {
    country: "US",
    postalCode: null,
    debug: false,
    setDebug: () => {},
    ...options.settings,
  };
  const install: InstallState = {
    installId: "install-1",
    installTimestamp: options.installTimestamp ?? 0,
    onboarding: options.onboarding ?? false,
    onboardingProgress: null,
    onOnboardingProgress: () => {},
    onOnboardingComplete: () => {},
  };
  const thread: ThreadContextValue = {
    threadId: TEST_THREAD_ID,
    threadEntry: "new",
    threadStatus: "valid",
    threadOrigin: "client",
    threadKind: null,
    threadReadOnly: false,
    acceptPendingMessage: () => {},
    deletePendingMessage: () => {},
    ...options.thread,
  };
  // A holder rather than a returned value, because the query client is known only once Wrapper has
  // mounted, after this function has returned.
  const caches: { queryClient?: QueryClient } = {};
  // Created outside Wrapper so that its identity is fixed; the effect that calls it then runs
  // again only when the query client itself changes.
  const keepQueryClient = (queryClient: QueryClient) => {
    caches.queryClient = queryClient;
  };

  // WithQueryResolver has to sit below QueryEnvironmentProvider, whose context it reads and
  // updates. The user and thread providers are inside it, so they mount together with the chat.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AnalyticsContext.Provider value={analytics}>
        <AttributionContext.Provider value={{ logAttributionEvent }}>
          <InstallContext.Provider value={install}>
            <SettingsContext.Provider value={settings}>
              <QueryEnvironmentProvider>
                <WithQueryResolver queryResolver={options.queryResolver} onQueryClient={keepQueryClient}>
                  <UserContext.Provider value={user}>
                    <ThreadContext.Provider value={thread}>{children}</ThreadContext.Provider>
                  </UserContext.Provider>
                </WithQueryResolver>
              </QueryEnvironmentProvider>
            </SettingsContext.Provider>
          </InstallContext.Provider>
        </AttributionContext.Provider>
      </AnalyticsContext.Provider>
    );
  }

  return {
    Wrapper,
    track,
    logAttributionEvent,
    /** The query cache of the last mounted chat. */
    get queryClient(): QueryClient {
      // Evaluated on each access, so read it from the environment after rendering; destructuring
      // it beforehand throws here.
      if (!caches.queryClient) throw new Error("no chat mounted yet");
      return caches.queryClient;
    },
    events,
  };
}

/** Puts the test's API client in place before the chat mounts, as sign-in does in the app. */
function WithQueryResolver({
  queryResolver,
  onQueryClient,
  children,
}: {
  queryResolver: ApiClient;
  onQueryClient: (queryClient: QueryClient) => void;
  children: ReactNode;
}) {
  const environment = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { setupQueryEnvironment } = environment;
  // False on a first render while the provider still holds another client. The effect below then
  // installs the test's client, the context changes, and the next render finds the two identical.
  const isCurrent = environment.queryResolver === queryResolver;
  // Declared before the setup effect and run even while nothing is shown, so the query client is
  // already recorded when the children mount. A later client replaces the recorded one.
  useEffect(() => onQueryClient(queryClient), [onQueryClient, queryClient]);
  useEffect(() => {
    // The guard keeps the setup from being repeated once the client is in place, for instance when
    // setupQueryEnvironment changes its identity.
    if (!isCurrent) setupQueryEnvironment({ queryResolver });
  }, [isCurrent, queryResolver, setupQueryEnvironment]);
  // Holding the children back means that their first request already goes to the test's client,
  // not to whatever the provider started with.
  return isCurrent ? children : null;
}
