// The world of the user menu and its settings sheets under test: the real theme and query environment with
// a fake API client, and a user context whose operations the test reads. `personalize` merges into the
// newest state as the user environment does, each call answering when the test says so or at once.
import { useQueryClient } from "@tanstack/react-query";
import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createRecordingAnalytics } from "@test/contextStubs";
import { TEST_SAFE_AREA } from "@test/render";
import { createFakeApiClient, type FakeHandler } from "@test/threadTestEnvironment";

import { QueryEnvironmentProvider } from "@/api/QueryEnvironmentProvider";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { QueryEnvironmentContext, type ApiClient } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import {
  UserContext,
  type UserContextValue,
  type UserPersonalizationUpdate,
  type UserState,
} from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import { deepMerge } from "@/utils/deepMerge";

export type UserMenuWorldOptions = {
  user: UserState;
  settings?: Partial<Omit<UserSettings, "setDebug">>;
  handlers?: Record<string, FakeHandler>;
  /** Put around the content, as the chat puts its contexts around its header. */
  chat?: Partial<ChatContextValue>;
  thread?: Partial<ThreadContextValue>;
};

export function createUserMenuWorld(options: UserMenuWorldOptions) {
  const fake = createFakeApiClient(options.handlers);
  const { analytics, track, events } = createRecordingAnalytics();
  const latest: {
    user: UserState;
    setUser?: (user: UserState) => void;
    setChat?: (chat: Partial<ChatContextValue>) => void;
  } = { user: options.user };
  const logout = jest.fn(async () => {
    latest.setUser?.({ state: "loggedOut" });
  });
  const refresh = jest.fn(async () => {});
  /** Holds the answer of each personalize call until `answer` is called with it, when set. */
  const held: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const control = { holdPersonalize: false, personalizeError: null as unknown };
  const personalize = jest.fn(async (partial: UserPersonalizationUpdate) => {
    if (control.holdPersonalize) {
      await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
    }
    if (control.personalizeError) throw control.personalizeError;
    // Merged into the newest state, as the user environment does.
    const current = latest.user;
    if (current.state !== "loggedIn" && current.state !== "anonymous") return;
    latest.setUser?.({ ...current, personalization: deepMerge(current.personalization ?? {}, partial) });
  });

  function Wrapper({ children }: { children: ReactNode }) {
    const [user, setUser] = useState(options.user);
    const [debug, setDebug] = useState(options.settings?.debug ?? false);
    const [chat, setChat] = useState(options.chat);
    useLayoutEffect(() => {
      latest.setChat = setChat;
      latest.user = user;
      latest.setUser = (next) => {
        latest.user = next;
        setUser(next);
      };
    }, [user]);
    const userContext: UserContextValue = {
      user,
      login: async () => {},
      loginAnonymous: async () => {},
      logout,
      personalize,
      refresh,
    };
    const settings: UserSettings = {
      country: "US",
      postalCode: null,
      ...options.settings,
      debug,
      setDebug,
    };
    const content = chat ? (
      <ChatContext.Provider value={{ ...CHAT, ...chat }}>{children}</ChatContext.Provider>
    ) : (
      children
    );
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <ThemeProvider>
          <AnalyticsContext.Provider value={analytics}>
            <InstallContext.Provider value={INSTALL}>
              <QueryEnvironmentProvider>
                <WithClient client={fake.client}>
                  <UserContext.Provider value={userContext}>
                    <SettingsContext.Provider value={settings}>
                      {options.thread ? (
                        <ThreadContext.Provider value={{ ...THREAD, ...options.thread }}>
                          {content}
                        </ThreadContext.Provider>
                      ) : (
                        content
                      )}
                    </SettingsContext.Provider>
                  </UserContext.Provider>
                </WithClient>
              </QueryEnvironmentProvider>
            </InstallContext.Provider>
          </AnalyticsContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }

  return {
    Wrapper,
    fake,
    track,
    events,
    logout,
    refresh,
    personalize,
    control,
    /** Answers the held personalize calls, oldest first. */
    answerPersonalize: () => held.splice(0).forEach(({ resolve }) => resolve()),
    /** Changes the chat around the content (only when the world was made with one). */
    setChat: (chat: Partial<ChatContextValue>) => latest.setChat?.(chat),
    get user() {
      return latest.user;
    },
  };
}

const INSTALL: InstallState = {
  installId: "install-1",
  installTimestamp: 0,
  onboarding: false,
  onboardingProgress: null,
  onOnboardingProgress: () => {},
  onOnboardingComplete: () => {},
};

const CHAT: ChatContextValue = {
  sessionId: undefined,
  streaming: false,
  loading: false,
  pendingResponse: false,
  isSynced: undefined,
  onSubmit: () => false,
  onStreamFinish: () => {},
  pushMessageTransaction: () => {},
  setMessages: () => {},
};

const THREAD: ThreadContextValue = {
  threadId: "",
  threadEntry: "new",
  threadStatus: "valid",
  threadOrigin: "client",
  threadKind: null,
  threadReadOnly: false,
  acceptPendingMessage: () => {},
  deletePendingMessage: () => {},
};

/** Puts the fake client in place before the content mounts. */
function WithClient({ client, children }: { client: ApiClient; children: ReactNode }) {
  const environment = useContext(QueryEnvironmentContext);
  useQueryClient();
  const isCurrent = environment.queryResolver === client;
  useEffect(() => {
    if (!isCurrent) environment.setupQueryEnvironment({ queryResolver: client });
  }, [isCurrent, client, environment]);
  return isCurrent ? children : null;
}
