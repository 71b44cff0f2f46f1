// Home: what it places (search card, carousel, banner, recent chats), the floating header, who is sent to
// the gate, the banner rule over the stored marks and the permission, and the banners' own actions.
import { screen } from "expo-router/testing-library";
import { act, fireEvent, waitFor } from "@testing-library/react-native";

import { SIGNED_IN, httpError } from "@test/threadTestEnvironment";

import type { ThreadRecord } from "@/api/threadQueries";
import type { UserState } from "@/contexts/UserContext";
import { readNotificationsStatus, type NotificationsStatus } from "@/services/pushNotifications";
import { shareLink } from "@/services/shareSheet";
import { storage } from "@/services/keyValueStore";
import { getTrackingPermissionStatus, requestTrackingPermission } from "@/services/trackingPermission";
import { unitToMilliseconds } from "@/utils/time";

import { renderScreens } from "../suggestions/screenTestHarness";
import { HomeScreen } from "./HomeScreen";
import { HOME_EXAMPLES, RECENT_ERROR_TEXT } from "./HomeScreenContent";
import { REFERRAL_SHARE_TEXT } from "./ReferralBanner";
import { chooseHomeBanner, type BannerMarks } from "./useHomeScreenBannerState";

jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  readNotificationsStatus: jest.fn(),
  setupAndroidNotificationChannel: jest.fn(async () => {}),
}));
jest.mock("@/services/shareSheet", () => ({ shareLink: jest.fn() }));
jest.mock("@/services/trackingPermission", () => ({
  getTrackingPermissionStatus: jest.fn(async () => "not-needed"),
  requestTrackingPermission: jest.fn(async () => "granted"),
}));

const readStatus = jest.mocked(readNotificationsStatus);
const share = jest.mocked(shareLink);
const DAY = unitToMilliseconds.day;
const BANNER_KEYS = [
  "notifications_banner_dismissed_date",
  "referral_banner_dismissed_count",
  "referral_banner_dismissed_date",
  "has_sent_first_message",
];

const thread = (index: number): ThreadRecord => ({
  threadId: `thread-${index}`,
  title: `Chat ${index}`,
  imageUrl: null,
  lastOpened: 1,
  lastAgentUpdate: null,
  created: 1,
  contentModified: 1,
  origin: "client",
  kind: null,
});

function renderHome({
  threadCount = 0,
  user = SIGNED_IN,
  failThread,
}: { threadCount?: number; user?: UserState; failThread?: string } = {}) {
  const threads = Array.from({ length: threadCount }, (_, index) => thread(index));
  return renderScreens({
    routes: { "(tabs)/index": HomeScreen, "chat/search": () => null, auth: () => null, history: () => null },
    initialUrl: "/",
    user,
    handlers: {
      "query/exampleQueries": async () => ({ defaultQueries: [{ body: ["Best kettles"] }] }),
      "query/threadIdList": async (body) => {
        const { pageSize } = (body as { filters: { pageSize: number } }).filters;
        return { results: threads.slice(0, pageSize).map((t) => t.threadId), count: threads.length };
      },
      "query/thread": async (body) => {
        const { threadId } = body as { threadId: string };
        if (threadId === failThread) throw httpError("query", "thread", 500, "down");
        return threads.find((t) => t.threadId === threadId)!;
      },
      "query/unreadThreadIdList": async () => ({ results: [] }),
    },
  });
}

beforeEach(() => {
  for (const key of BANNER_KEYS) storage.remove(key);
  readStatus.mockResolvedValue("granted");
});
afterEach(() => jest.clearAllMocks());

describe("banner choice", () => {
  const NOW = Date.UTC(2026, 11, 30);
  const marks = (overrides: Partial<BannerMarks> = {}): BannerMarks => ({
    notificationsDismissedAt: 0,
    referralDismissedCount: 0,
    referralDismissedAt: 0,
    hasSentFirstMessage: false,
    ...overrides,
  });
  it.each<[string, Partial<BannerMarks>, NotificationsStatus | undefined, boolean, string | null]>([
    [
      "a fresh install without permission",
      { hasSentFirstMessage: true },
      "undetermined",
      true,
      "notifications",
    ],
    ["a status still being read", { hasSentFirstMessage: true }, undefined, false, null],
    ["a status that could not be read", {}, undefined, true, "notifications"],
    ["granted, nothing sent yet", {}, "granted", true, null],
    ["granted, first message sent", { hasSentFirstMessage: true }, "granted", true, "referral"],
    [
      "notifications dismissed 6 days 23 hours ago",
      { notificationsDismissedAt: NOW - 7 * DAY + 3_600_000 },
      "denied",
      true,
      null,
    ],
    [
      "notifications dismissed exactly 7 days ago",
      { notificationsDismissedAt: NOW - 7 * DAY },
      "denied",
      true,
      "notifications",
    ],
    [
      "notifications dismissed, referral allowed",
      { notificationsDismissedAt: NOW - DAY, hasSentFirstMessage: true },
      "denied",
      true,
      "referral",
    ],
    [
      "one referral dismissal 3 days ago",
      { hasSentFirstMessage: true, referralDismissedCount: 1, referralDismissedAt: NOW - 3 * DAY },
      "granted",
      true,
      null,
    ],
    [
      "one referral dismissal 8 days ago",
      { hasSentFirstMessage: true, referralDismissedCount: 1, referralDismissedAt: NOW - 8 * DAY },
      "granted",
      true,
      "referral",
    ],
    [
      "two referral dismissals long ago",
      { hasSentFirstMessage: true, referralDismissedCount: 2, referralDismissedAt: NOW - 400 * DAY },
      "granted",
      true,
      null,
    ],
  ])("%s", (_, overrides, status, known, banner) => {
    expect(chooseHomeBanner(marks(overrides), status, known, NOW)).toBe(banner);
  });
});

describe("Home", () => {
  it("shows the search card, the carousel, the banner and at most 5 recent chats with See Full Chat History", async () => {
    readStatus.mockResolvedValue("undetermined");
    renderHome({ threadCount: 7 });
    expect(screen.getByText("What are you\nshopping for?")).toBeTruthy();
    expect(await screen.findByText("Best kettles")).toBeTruthy();
    expect(await screen.findByTestId("notifications-banner")).toBeTruthy();
    expect(await screen.findByText("Chat 4")).toBeTruthy();
    expect(screen.getByText("Recent")).toBeTruthy();
    expect(screen.queryByText("Chat 5")).toBeNull();
    fireEvent.press(screen.getByText("See Full Chat History"));
    await waitFor(() => expect(screen).toHavePathname("/history"));
  });

  it("lists up to 5 chats without See Full Chat History, and hides only the row whose record failed", async () => {
    renderHome({ threadCount: 4, failThread: "thread-2" });
    expect(await screen.findByText("Chat 3", {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText("Chat 0")).toBeTruthy();
    expect(screen.queryByText("Chat 2")).toBeNull();
    expect(screen.queryByText(RECENT_ERROR_TEXT)).toBeNull();
    expect(screen.queryByText("See Full Chat History")).toBeNull();
  }, 20_000);

  it("shows the error card with Try again when no chat could be loaded", async () => {
    renderHome({ threadCount: 1, failThread: "thread-0" });
    expect(await screen.findByText(RECENT_ERROR_TEXT, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText("Try again")).toBeTruthy();
  }, 20_000);

  it("shows the examples to a signed-in user without chats, and an example opens a new thread", async () => {
    const { events } = renderHome();
    expect(await screen.findByText("Examples")).toBeTruthy();
    const texts = HOME_EXAMPLES.map((example) => example.text);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    fireEvent.press(screen.getByText(texts[1]!));
    expect(await screen.findByTestId("thread-route")).toHaveTextContent(`${texts[1]}|new`);
    expect(events("User Chat Message Sent")).toMatchObject([
      { message: texts[1], source: "Home Page History Suggestions", isAutoGenerated: true },
    ]);
  });

  it("shows an anonymous user no Recent and no Examples", async () => {
    renderHome({ user: { state: "anonymous" } as UserState });
    expect(await screen.findByText("Best kettles")).toBeTruthy();
    expect(screen.queryByText("Examples")).toBeNull();
    expect(screen.queryByText("Recent")).toBeNull();
  });

  it.each<[UserState]>([[{ state: "syncing" } as UserState], [{ state: "loggedOut" } as UserState]])(
    "sends %j to the auth gate without drawing Home",
    async (user) => {
      renderHome({ user });
      await waitFor(() => expect(screen).toHavePathname("/auth"));
      expect(screen.queryByText("What are you\nshopping for?")).toBeNull();
    },
  );

  it("opens the search from the card, and shows the header search only once the card has scrolled away", async () => {
    renderHome();
    const headerSearch = screen.getByTestId("home-header-search");
    fireEvent(screen.getByTestId("home-search-card-frame"), "layout", {
      nativeEvent: { layout: { x: 16, y: 60, width: 380, height: 200 } },
    });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId("home-scroll"), { nativeEvent: { contentOffset: { x: 0, y } } });
    scrollTo(260);
    expect(headerSearch).toBeDisabled();
    fireEvent.press(headerSearch);
    expect(screen).toHavePathname("/");
    scrollTo(261);
    expect(screen.getByTestId("home-header-search")).toBeEnabled();
    fireEvent.press(screen.getByTestId("home-header-search"));
    await waitFor(() => expect(screen).toHavePathname("/chat/search"));
  });

  it("shows no banner while the permission is read, then the referral banner once a first message is marked elsewhere", async () => {
    let answer!: (status: NotificationsStatus) => void;
    readStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    storage.set("has_sent_first_message", false);
    renderHome();
    expect(await screen.findByText("Best kettles")).toBeTruthy();
    expect(screen.queryByTestId("notifications-banner")).toBeNull();
    await act(async () => answer("granted"));
    expect(screen.queryByTestId("notifications-banner")).toBeNull();
    expect(screen.queryByTestId("referral-banner")).toBeNull();
    act(() => storage.set("has_sent_first_message", true));
    expect(screen.getByTestId("referral-banner")).toBeTruthy();
  });

  it("dismisses the notifications banner for a week", async () => {
    readStatus.mockResolvedValue("denied");
    const { events } = renderHome();
    fireEvent.press(await screen.findByText("Not right now"));
    expect(events("Notifications Banner Dismissed")).toMatchObject([{ source: "Home Screen" }]);
    await waitFor(() => expect(screen.queryByTestId("notifications-banner")).not.toBeOnTheScreen());
    expect(storage.getNumber("notifications_banner_dismissed_date")).toBeGreaterThan(0);
  });

  it.each([
    ["a completed share", async () => ({ completed: true, message: "sharedAction" }), true],
    ["a closed sheet", async () => ({ completed: false, message: "dismissedAction" }), false],
  ])("reports %s with its verified flag", async (_, result, verified) => {
    share.mockImplementation(result);
    storage.set("has_sent_first_message", true);
    const { events } = renderHome();
    fireEvent.press(await screen.findByText(REFERRAL_SHARE_TEXT));
    await waitFor(() => expect(events("Referral Shared")).toHaveLength(1));
    expect(events("Referral Share Menu Opened")).toMatchObject([{ source: "Home Screen" }]);
    expect(events("Referral Shared")[0]).toMatchObject({ verified, source: "Home Screen" });
    expect(share).toHaveBeenCalledWith(expect.stringContaining("/invite"));
  });

  it("reports a share that could not open, and a dismissal counts up", async () => {
    share.mockRejectedValue(new Error("no sheet"));
    storage.set("has_sent_first_message", true);
    const { events } = renderHome();
    fireEvent.press(await screen.findByText(REFERRAL_SHARE_TEXT));
    await waitFor(() => expect(events("Referral Share Failed")).toHaveLength(1));
    expect(events("Referral Shared")).toEqual([]);
    fireEvent.press(screen.getByLabelText("Dismiss"));
    expect(storage.getNumber("referral_banner_dismissed_count")).toBe(1);
    await waitFor(() => expect(screen.queryByTestId("referral-banner")).not.toBeOnTheScreen());
  });

  it("asks nothing about ad tracking where the platform has no such permission", async () => {
    const { events } = renderHome();
    await screen.findByText("Best kettles");
    expect(getTrackingPermissionStatus).toHaveBeenCalled();
    expect(requestTrackingPermission).not.toHaveBeenCalled();
    expect(events("Tracking permissions requested")).toEqual([]);
    const adapter = jest.requireActual<typeof import("@/services/trackingPermission")>(
      "@/services/trackingPermission",
    );
    expect(await adapter.getTrackingPermissionStatus()).toBe("not-needed");
  });

  it("asks for ad tracking while the user has not decided, and reports the answer", async () => {
    jest.mocked(getTrackingPermissionStatus).mockResolvedValueOnce("undetermined");
    const { events } = renderHome();
    await waitFor(() =>
      expect(events("Tracking permissions requested")).toMatchObject([{ status: "granted" }]),
    );
  });
});
