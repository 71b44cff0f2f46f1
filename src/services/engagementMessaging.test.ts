/*
 * Drives the engagement client with a fake global fetch and checks which requests come out. The
 * client keeps its settings, user and device token in module state, so each test first calls
 * resetEngagementMessagingForTests, and the real fetch is put back at the end.
 */
import {
  clearEngagementIdentity,
  deleteEngagementDeviceToken,
  identifyEngagementUser,
  isEngagementMessagingEnabled,
  registerEngagementDeviceToken,
  resetEngagementMessagingForTests,
} from "./engagementMessaging";

jest.mock("expo-notifications", () => ({ getDevicePushTokenAsync: jest.fn() }));

const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 200 }));
const originalFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});
beforeEach(() => fetchMock.mockClear());

const CONFIGURED = { apiKey: "key", siteId: "site", apiHost: "https://engagement.test" };

describe("engagement messaging", () => {
  it.each([
    ["no API key", { ...CONFIGURED, apiKey: "" }],
    ["no site id", { ...CONFIGURED, siteId: "" }],
    ["no API host", { ...CONFIGURED, apiHost: "" }],
  ])("stays off with %s and sends nothing", async (_case, config) => {
    resetEngagementMessagingForTests(config);
    expect(isEngagementMessagingEnabled()).toBe(false);
    // Identify and register still store the user and the token while the client is off, so the
    // delete gets as far as send(), whose check of the settings stops the request.
    await identifyEngagementUser("user-1", { email: "a@b.c" });
    await registerEngagementDeviceToken("token");
    await deleteEngagementDeviceToken();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("identifies the user, attaches a token registered earlier, and removes it again", async () => {
    resetEngagementMessagingForTests(CONFIGURED);
    // With no user yet the token is only remembered; identifying then sends the customer first and
    // the device second.
    await registerEngagementDeviceToken("tok/1");
    expect(fetchMock).not.toHaveBeenCalled();

    await identifyEngagementUser("user 1", { email: "a@b.c" });
    // The delete needs the user id for its path, so it has to come before the identity is cleared.
    await deleteEngagementDeviceToken();
    clearEngagementIdentity();

    const calls = fetchMock.mock.calls.map(([url, init]) => [init?.method, url]);
    // Ids are percent-encoded so that each stays one path segment: "tok/1" becomes tok%2F1.
    expect(calls).toEqual([
      ["PUT", "https://engagement.test/api/v1/customers/user%201"],
      ["PUT", "https://engagement.test/api/v1/customers/user%201/devices"],
      ["DELETE", "https://engagement.test/api/v1/customers/user%201/devices/tok%2F1"],
    ]);
    expect(fetchMock.mock.calls[0][1]?.headers).toMatchObject({ Authorization: `Basic ${btoa("site:key")}` });
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ email: "a@b.c" });
  });

  it("never throws when the service is unreachable", async () => {
    resetEngagementMessagingForTests(CONFIGURED);
    jest.spyOn(console, "warn").mockImplementation(() => {});
    // send() catches the rejection and only warns, so the call still resolves.
    fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"));
    await expect(identifyEngagementUser("user-1")).resolves.toBeUndefined();
  });
});
