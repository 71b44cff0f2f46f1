import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { QueryResponseError } from "@/api/apiErrors";
import { AnalyticsContext, type AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import {
  QueryEnvironmentContext,
  type ApiClient,
  type QueryEnvironment,
} from "@/contexts/QueryEnvironmentContext";
import { UserContext, type UserContextValue, type UserState } from "@/contexts/UserContext";
import { reportError } from "@/services/errorReporting";
import {
  addNotificationTapListener,
  canOpenSystemUrl,
  getLaunchNotification,
  openSystemUrl,
  setLauncherBadgeCount,
  type TappedNotification,
} from "@/services/notificationResponses";

import {
  classifyPushLink,
  PUSH_LINK_OPENED_EVENT,
  PUSH_LINK_REFUSED_DETAILS,
  PUSH_REDIRECT_ERROR_DETAILS,
  PUSH_REDIRECT_ERROR_TOAST,
  UNREAD_COUNT_ERROR_DETAILS,
  usePushNotificationHandler,
} from "./usePushNotificationHandler";

jest.mock("@/services/notificationResponses", () => ({
  setLauncherBadgeCount: jest.fn(async () => {}),
  getLaunchNotification: jest.fn(async () => null),
  addNotificationTapListener: jest.fn(() => jest.fn()),
  canOpenSystemUrl: jest.fn(async () => false),
  openSystemUrl: jest.fn(async () => {}),
}));
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));

const mocked = {
  setBadge: jest.mocked(setLauncherBadgeCount),
  launchNotification: jest.mocked(getLaunchNotification),
  addTapListener: jest.mocked(addNotificationTapListener),
  canOpen: jest.mocked(canOpenSystemUrl),
  open: jest.mocked(openSystemUrl),
  reportError: jest.mocked(reportError),
};

const ALICE: UserState = { state: "loggedIn", auth: { userId: "alice" }, data: { email: "a@b.c" } };

// The app's state changes, delivered to whoever listens at the time.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function goTo(state: AppStateStatus) {
  for (const listener of [...appStateListeners]) listener(state);
}

let apiClient: ApiClient & { fetchQuery: jest.Mock };
let analytics: AnalyticsContextValue & { track: jest.Mock };

function environment(user: UserState) {
  // No garbage-collection timer: a pending one would keep Jest running for minutes after the tests.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const queryEnvironment = { queryResolver: apiClient } as unknown as QueryEnvironment;
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <QueryEnvironmentContext.Provider value={queryEnvironment}>
          <AnalyticsContext.Provider value={analytics}>
            <UserContext.Provider value={{ user } as UserContextValue}>{children}</UserContext.Provider>
          </AnalyticsContext.Provider>
        </QueryEnvironmentContext.Provider>
      </QueryClientProvider>
    );
  };
}

function notificationWith(data: Record<string, unknown>): TappedNotification {
  return { request: { identifier: "n-1", content: { data } } } as unknown as TappedNotification;
}

/** The listener the hook gave the notifications service for taps. */
function tap(notification: TappedNotification) {
  const [[listener]] = mocked.addTapListener.mock.calls.slice(-1);
  return act(async () => listener(notification));
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners.clear();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  apiClient = {
    apiHost: "http://api.test",
    headers: { Authorization: "Cookie session" },
    apiEmitter: { addListener: jest.fn(), removeListener: jest.fn() },
    fetchQuery: jest.fn(async () => ({ results: ["t1", "t2", "t3"] })),
    sendMutation: jest.fn(),
  };
  analytics = {
    identify: jest.fn(async () => {}),
    screen: jest.fn(async () => {}),
    track: jest.fn(async () => {}),
    reset: jest.fn(async () => {}),
  };
});

describe("launcher badge", () => {
  it.each([
    ["anonymous", { state: "anonymous" } as UserState],
    ["syncing", { state: "syncing" } as UserState],
    ["loggedOut", { state: "loggedOut" } as UserState],
  ])("is set to 0 without a request for a user who is %s", async (_case, user) => {
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(user) });
    goTo("background");
    await settle();
    expect(apiClient.fetchQuery).not.toHaveBeenCalled();
    expect(mocked.setBadge.mock.calls).toEqual([[0]]);
  });

  it("shows a signed-in user's unread count, asked afresh each time, without a session header", async () => {
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    goTo("inactive");
    goTo("active");
    await settle();
    expect(mocked.setBadge).not.toHaveBeenCalled();

    goTo("background");
    await settle();
    apiClient.fetchQuery.mockResolvedValueOnce({ results: ["t1"] });
    goTo("background");
    await settle();

    expect(apiClient.fetchQuery.mock.calls).toEqual([
      ["unreadThreadIdList", { userId: "alice" }, { headers: undefined }],
      ["unreadThreadIdList", { userId: "alice" }, { headers: undefined }],
    ]);
    expect(mocked.setBadge.mock.calls).toEqual([[3], [1]]);
  });

  it("reports a failed count and sets the badge to 0", async () => {
    const failure = new QueryResponseError("unreadThreadIdList", [
      { type: "http", httpCode: 500, message: "down" },
    ]);
    apiClient.fetchQuery.mockRejectedValueOnce(failure);
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    goTo("background");
    await settle();
    expect(mocked.reportError).toHaveBeenCalledWith(failure, {
      tags: { details: UNREAD_COUNT_ERROR_DETAILS },
    });
    expect(mocked.setBadge.mock.calls).toEqual([[0]]);
  });

  it("stops listening on unmount", async () => {
    const view = renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    view.unmount();
    goTo("background");
    await settle();
    expect(mocked.setBadge).not.toHaveBeenCalled();
  });
});

describe("notification taps", () => {
  it("opens an https link, even when the opener says it cannot, and tracks it", async () => {
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    await tap(notificationWith({ link: "https://quillo.app/deals?id=7" }));
    expect(mocked.open).toHaveBeenCalledWith("https://quillo.app/deals?id=7");
    expect(analytics.track).toHaveBeenCalledWith(PUSH_LINK_OPENED_EVENT, {
      url: "https://quillo.app/deals?id=7",
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("opens a link of the app's own scheme when the opener can (%s)", async (canOpen, opened) => {
    mocked.canOpen.mockResolvedValueOnce(canOpen);
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    await tap(notificationWith({ link: "quilloapp://thread/abc" }));
    expect(mocked.open).toHaveBeenCalledTimes(opened);
    expect(analytics.track).toHaveBeenCalledTimes(opened);
  });

  it.each([
    "http://quillo.app/deals",
    "intent://scan/#Intent;scheme=zxing;package=com.example;end",
    "market://details?id=com.example",
    "javascript:alert(1)",
    "https://quillo.app/\u202eexe.fdp",
  ])("opens nothing for %s and reports it", async (link) => {
    mocked.canOpen.mockResolvedValue(true);
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    await tap(notificationWith({ link }));
    expect(mocked.open).not.toHaveBeenCalled();
    expect(analytics.track).not.toHaveBeenCalled();
    expect(mocked.reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ tags: { details: PUSH_LINK_REFUSED_DETAILS } }),
    );
  });

  it("does nothing for a notification without a link", async () => {
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    await tap(notificationWith({ userId: "alice" }));
    expect(mocked.open).not.toHaveBeenCalled();
    expect(mocked.reportError).not.toHaveBeenCalled();
  });

  it("reports a link that fails to open with the notification and the toast", async () => {
    const failure = new Error("no activity found");
    mocked.open.mockRejectedValueOnce(failure);
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    const notification = notificationWith({ link: "https://quillo.app/x" });
    await tap(notification);
    expect(analytics.track).not.toHaveBeenCalled();
    expect(mocked.reportError).toHaveBeenCalledWith(failure, {
      tags: { details: PUSH_REDIRECT_ERROR_DETAILS },
      extra: { notification },
      toast: { message: PUSH_REDIRECT_ERROR_TOAST, debug: false },
    });
  });

  it("opens the link of the tap that started the app once mounted", async () => {
    mocked.launchNotification.mockResolvedValueOnce(notificationWith({ link: "quilloapp://thread/xyz" }));
    mocked.canOpen.mockResolvedValueOnce(true);
    renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    await settle();
    expect(mocked.open).toHaveBeenCalledWith("quilloapp://thread/xyz");
  });

  it("ignores the launch tap when unmounted before the answer came, and stops listening", async () => {
    let answer: (notification: TappedNotification) => void = () => {};
    mocked.launchNotification.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const removeListener = jest.fn();
    mocked.addTapListener.mockReturnValueOnce(removeListener);
    const view = renderHook(() => usePushNotificationHandler(), { wrapper: environment(ALICE) });
    view.unmount();
    await act(async () => answer(notificationWith({ link: "https://quillo.app/x" })));
    expect(mocked.open).not.toHaveBeenCalled();
    expect(removeListener).toHaveBeenCalled();
  });
});

describe("classifyPushLink", () => {
  it.each([
    ["https://quillo.app", "web"],
    ["https://quillo.app/a?b=c#d", "web"],
    ["quilloapp://thread/abc", "app"],
    // The scheme reads the same in any case, as every link check reads it.
    ["HTTPS://quillo.app", "web"],
    ["QUILLOAPP://thread/abc", "app"],
    ["https://", "refused"],
    // Addresses the URL parser refuses.
    ["https://@", "refused"],
    ["https://<", "refused"],
    ["https://%]", "refused"],
    ["quilloapp://@", "refused"],
    // Invisible and bidi characters.
    ["https://quillo\u200b.app", "refused"],
    ["https://quillo.app/\u200edeals", "refused"],
    ["https://quillo.app/\u200fdeals", "refused"],
    ["https://quillo.app/\u061cdeals", "refused"],
    ["quilloapp://thread/\u200babc", "refused"],
    ["https://quillo.app/a b", "refused"],
    ["http://quillo.app", "refused"],
    ["quilloapp:thread", "refused"],
    ["otherapp://thread", "refused"],
    ["/thread/abc", "refused"],
  ])("%s is %s", (link, kind) => {
    expect(classifyPushLink(link, "quilloapp")).toBe(kind);
  });
});
