/*
 * Runs the set-up hook inside hand-made install, user and query contexts and checks what leaves
 * it: the device token registration, the mutations sent, the personalization saved and the error
 * reported. The token request is mocked to grant, decline or return no tokens, while the sending
 * of tokens and the error reporter between the hook and `reportError` are the real ones. Each test
 * builds its world with `setUp`, calls the returned function inside act, and then reads the
 * recorded calls.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import {
  QueryEnvironmentContext,
  type ApiClient,
  type QueryEnvironment,
} from "@/contexts/QueryEnvironmentContext";
import { UserContext, type UserContextValue, type UserState } from "@/contexts/UserContext";
import { registerEngagementDeviceToken } from "@/services/engagementMessaging";
import { reportError, UserFriendlyError } from "@/services/errorReporting";
import { nativePermissionsDeniedErrorMessage, requestNotificationTokens } from "@/services/pushNotifications";

import { SETUP_NOTIFICATIONS_ERROR_MESSAGE, useSetupNotifications } from "./useSetupNotifications";

// Loaded for its error message only; the library itself is not needed.
jest.mock("expo-notifications", () => ({}));
// The real module is kept for its decline message: the hook recognises a decline by comparing the
// error's text with that constant, so both sides must share it.
jest.mock("@/services/pushNotifications", () => ({
  ...jest.requireActual("@/services/pushNotifications"),
  requestNotificationTokens: jest.fn(),
}));
jest.mock("@/services/engagementMessaging", () => ({
  registerEngagementDeviceToken: jest.fn(async () => {}),
}));
// The real `UserFriendlyError` must stay, because the hook tests for a decline with `instanceof`;
// only the reporting itself is replaced.
jest.mock("@/services/errorReporting", () => ({
  ...jest.requireActual("@/services/errorReporting"),
  reportError: jest.fn(),
}));

const requestTokens = jest.mocked(requestNotificationTokens);
/**
 * With a null iOS token, two mutations are expected for a signed-in user: android, then expo.
 */
const TOKENS = { androidPushToken: "fcm", iosPushToken: null, expoPushToken: "relay" };
const SIGNED_IN: UserState = {
  state: "loggedIn",
  auth: { userId: "user-1" },
  data: {},
  personalization: { stores: "a" },
};
const DETAILS = { tags: { details: "Error setting up push notifications" } };
/**
 * The hook passes only the message, so `debug: false` is added by the reporter that stands between
 * it and `reportError`.
 */
const WITH_TOAST = { ...DETAILS, toast: { message: SETUP_NOTIFICATIONS_ERROR_MESSAGE, debug: false } };

function setUp({
  user = SIGNED_IN,
  installId = "install-1",
  failOn,
}: { user?: UserState; installId?: string; failOn?: string } = {}) {
  const mutations: [string, Record<string, unknown>][] = [];
  const queryResolver = {
    sendMutation: jest.fn(async (name: string, body: Record<string, unknown>) => {
      // Recorded before the possible failure, so a refused mutation shows up in the list too.
      mutations.push([name, body]);
      // Without `failOn` nothing is refused, since it is then undefined and the token mutations
      // carry a type.
      if (body.type === failOn) throw new Error(`${failOn} refused`);
      return {};
    }),
  } as unknown as ApiClient;
  const personalize = jest.fn(async () => {});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <InstallContext.Provider value={{ installId } as InstallState}>
      <UserContext.Provider value={{ user, personalize } as unknown as UserContextValue}>
        <QueryEnvironmentContext.Provider value={{ queryResolver } as QueryEnvironment}>
          {children}
        </QueryEnvironmentContext.Provider>
      </UserContext.Provider>
    </InstallContext.Provider>
  );
  const { result } = renderHook(() => useSetupNotifications(), { wrapper });
  // Taking the function once is enough: the hook keeps it the same across renders and reads its
  // current values through a ref.
  return { setupNotifications: result.current.setupNotifications, mutations, personalize };
}

/**
 * Both the class and the message matter: an error with only one of them would count as an ordinary
 * failure and bring the toast.
 */
const declined = () =>
  requestTokens.mockRejectedValue(new UserFriendlyError(nativePermissionsDeniedErrorMessage));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so without this line a decline set by one test would carry
  // over into the next.
  requestTokens.mockResolvedValue(TOKENS);
});

describe("setupNotifications", () => {
  it("stores a signed-in user's tokens in order and switches every kind on", async () => {
    const { setupNotifications, mutations, personalize } = setUp();
    await act(() => setupNotifications());
    expect(registerEngagementDeviceToken).toHaveBeenCalledWith("fcm");
    expect(mutations).toEqual([
      [
        "createPushNotificationToken",
        { userId: "user-1", installId: "install-1", type: "android", token: "fcm" },
      ],
      [
        "createPushNotificationToken",
        { userId: "user-1", installId: "install-1", type: "expo", token: "relay" },
      ],
    ]);
    expect(personalize).toHaveBeenCalledWith({
      notifications: { proUpdates: true, deals: true, priceDrops: true },
    });
    expect(reportError).not.toHaveBeenCalled();
  });

  it("saves the granted choice where push delivery is off: no tokens to send, every kind on", async () => {
    // The permission is granted but there is nothing to register or send. The choice is still
    // saved, because switching the kinds on depends on the user being signed in, not on having a
    // token.
    requestTokens.mockResolvedValue({ androidPushToken: null, iosPushToken: null, expoPushToken: null });
    const { setupNotifications, mutations, personalize } = setUp();
    await act(() => setupNotifications());
    expect(registerEngagementDeviceToken).not.toHaveBeenCalled();
    expect(mutations).toEqual([]);
    expect(personalize).toHaveBeenCalledWith({
      notifications: { proUpdates: true, deals: true, priceDrops: true },
    });
    expect(reportError).not.toHaveBeenCalled();
  });

  it("registers an anonymous user's device with engagement messaging only", async () => {
    const { setupNotifications, mutations, personalize } = setUp({ user: { state: "anonymous" } });
    await act(() => setupNotifications());
    // The engagement registration comes before the check for a signed-in user, so it happens for
    // anonymous users as well.
    expect(registerEngagementDeviceToken).toHaveBeenCalledWith("fcm");
    expect(mutations).toEqual([]);
    expect(personalize).not.toHaveBeenCalled();
  });

  it("switches a signed-in user's kinds off when they decline, without a toast", async () => {
    declined();
    const { setupNotifications, mutations, personalize } = setUp();
    await act(() => setupNotifications());
    expect(personalize).toHaveBeenCalledWith({
      notifications: { proUpdates: false, deals: false, priceDrops: false },
    });
    expect(mutations).toEqual([]);
    // The match covers the whole options object, so a toast beside the tags would fail this check.
    expect(reportError).toHaveBeenCalledWith(expect.any(UserFriendlyError), DETAILS);
  });

  // Each row breaks a different condition for switching the kinds off: the first is signed in but
  // passes false, the second passes true but has no signed-in user. The decline is reported in
  // both.
  it.each([
    ["asked to leave the kinds alone", SIGNED_IN, false],
    ["anonymous", { state: "anonymous" } as UserState, true],
  ])("changes nothing on a decline when %s", async (_case, user, updatePersonalization) => {
    declined();
    const { setupNotifications, personalize } = setUp({ user });
    await act(() => setupNotifications({ updatePersonalization }));
    expect(personalize).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(expect.any(UserFriendlyError), DETAILS);
  });

  it("stops at a failed android token: no expo token, personalization as it was, and the toast", async () => {
    const { setupNotifications, mutations, personalize } = setUp({ failOn: "android" });
    // The returned promise must resolve even though a mutation failed, since callers rely on
    // errors ending in a report.
    await act(() => expect(setupNotifications()).resolves.toBeUndefined());
    // The android mutation is tried first and throws, which skips both the expo one and the step
    // that switches the kinds on. The failure is no decline, so the kinds are not switched off
    // either.
    expect(mutations.map(([, body]) => body.type)).toEqual(["android"]);
    expect(personalize).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(new Error("android refused"), WITH_TOAST);
  });

  it("fails without an install id before asking for anything", async () => {
    const { setupNotifications } = setUp({ installId: "" });
    await act(() => setupNotifications());
    // The install id is checked ahead of the token request, so the user is not prompted for a
    // set-up that cannot finish.
    expect(requestTokens).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(new Error("Install ID not available"), WITH_TOAST);
  });
});
