/*
 * Runs the hook against mocked services, with the test playing the outside world. The set-up
 * before each test captures the listeners that the hook registers, so a test can play an app state
 * change or a permission change by calling them, and promises settled by hand decide when a read
 * ends and in which order. The listeners are captured when the hook's effect runs, so a test has
 * to render the hook before it calls them.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { reportError } from "@/services/errorReporting";
import { addNotificationPermissionListener } from "@/services/notificationPermissionChanges";
import {
  readNotificationsStatus,
  setupAndroidNotificationChannel,
  type NotificationsStatus,
} from "@/services/pushNotifications";

import { useNotificationsStatus } from "./useNotificationsStatus";

// Jest lifts these calls above the imports, so the hook and this test receive the same mock
// functions.
jest.mock("@/services/pushNotifications", () => ({
  readNotificationsStatus: jest.fn(),
  setupAndroidNotificationChannel: jest.fn(),
}));
jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));
jest.mock("@/services/notificationPermissionChanges", () => ({
  addNotificationPermissionListener: jest.fn(),
}));

const read = jest.mocked(readNotificationsStatus);
const setupChannel = jest.mocked(setupAndroidNotificationChannel);

let changeApp: (state: AppStateStatus) => void;
let changePermission: () => void;
const remove = jest.fn();
const removePermissionListener = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(addNotificationPermissionListener).mockImplementation((listener) => {
    changePermission = listener;
    return removePermissionListener;
  });
  // Clearing the mocks forgets their calls but keeps their implementations, so the rejection set
  // in the last test would otherwise stay. The hook also calls `.catch` on the result, which needs
  // a promise, not the undefined of a bare mock.
  setupChannel.mockResolvedValue();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_event, listener) => {
    changeApp = listener as (state: AppStateStatus) => void;
    return { remove };
  });
});

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is assigned before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("useNotificationsStatus", () => {
  it("is loading and syncing until the first read ends", async () => {
    const first = deferred<NotificationsStatus>();
    read.mockReturnValue(first.promise);
    const { result } = renderHook(() => useNotificationsStatus());
    expect(result.current).toEqual({
      notificationsStatus: undefined,
      isInitialNotificationsStatusLoading: true,
      isNotificationStatusSyncing: true,
    });
    // The async act lets the hook's code after its await run, so the new state is in place for the
    // next check.
    await act(async () => first.resolve("denied"));
    expect(result.current).toEqual({
      notificationsStatus: "denied",
      isInitialNotificationsStatusLoading: false,
      isNotificationStatusSyncing: false,
    });
  });

  it("reads again when the app comes to the front, and the newest read wins", async () => {
    read.mockResolvedValueOnce("undetermined");
    const { result } = renderHook(() => useNotificationsStatus());
    await waitFor(() => expect(result.current.notificationsStatus).toBe("undetermined"));

    const older = deferred<NotificationsStatus>();
    const newer = deferred<NotificationsStatus>();
    // The values are handed out in call order: the first activation gets `older`, the second gets
    // `newer`.
    read.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    act(() => changeApp("background"));
    // Leaving the front starts no read, so the count is still the one from mounting.
    expect(read).toHaveBeenCalledTimes(1);
    act(() => changeApp("active"));
    act(() => changeApp("active"));
    expect(result.current.isNotificationStatusSyncing).toBe(true);

    // The answers arrive in reverse order. The mount was read 1, `older` is read 2 and `newer` is
    // read 3; when `older` ends, its number 2 no longer equals the newest, 3, and its
    // "undetermined" is dropped.
    await act(async () => newer.resolve("granted"));
    await act(async () => older.resolve("undetermined"));
    expect(result.current).toMatchObject({
      notificationsStatus: "granted",
      isNotificationStatusSyncing: false,
    });
  });

  it("reads again when the platform tells of a new answer, without the app leaving the front", async () => {
    read.mockResolvedValueOnce("undetermined");
    const { result, unmount } = renderHook(() => useNotificationsStatus());
    await waitFor(() => expect(result.current.notificationsStatus).toBe("undetermined"));

    const answered = deferred<NotificationsStatus>();
    read.mockReturnValueOnce(answered.promise);
    act(() => changePermission());
    expect(result.current.isNotificationStatusSyncing).toBe(true);
    await act(async () => answered.resolve("granted"));
    expect(result.current).toMatchObject({
      notificationsStatus: "granted",
      isNotificationStatusSyncing: false,
    });
    unmount();
    expect(removePermissionListener).toHaveBeenCalled();
  });

  it("reports a failed read and a failed channel set-up, and knows no status", async () => {
    const failure = new Error("no service");
    read.mockRejectedValue(failure);
    setupChannel.mockRejectedValue(new Error("no channel"));
    const { result, unmount } = renderHook(() => useNotificationsStatus());
    // A failed read still ends the loading: the hook reports the error and then writes its state
    // with an undefined status.
    await waitFor(() => expect(result.current.isInitialNotificationsStatusLoading).toBe(false));
    expect(result.current.notificationsStatus).toBeUndefined();
    expect(reportError).toHaveBeenCalledWith(failure, {
      tags: { details: "Error getting notifications permissions status" },
    });
    // Jest compares errors by content here, not by identity, so a new error with the same message
    // matches.
    expect(reportError).toHaveBeenCalledWith(new Error("no channel"), {
      tags: { details: "Error setting up Android notification channel" },
    });
    // Checks the app state subscription; the removal of the permission listener is checked in the
    // test above.
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
