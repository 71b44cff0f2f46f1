/*
 * Drives the install attribution adapter through its sequence of start, install id and events, and
 * inspects the requests that reach a mocked fetch. Each test takes a newly loaded copy of the
 * module, so settings, install id and held events from one test do not show up in another.
 * Starting answers true or false or rejects, while each event returns a promise that tells whether
 * its own request succeeded.
 */
import type * as InstallAttribution from "./installAttribution";

jest.mock("expo-application", () => ({ applicationId: "app.quillo.android" }));

const fetchMock = jest.fn();
const SETTINGS = { devKey: "aBcDeFgHiJkLmNoPqRsTuV", appId: "1234567890", debug: false };

function load(): typeof InstallAttribution {
  // The assertion is needed because the compiler cannot see that the isolateModules callback runs
  // before the return.
  let adapter!: typeof InstallAttribution;
  jest.isolateModules(() => {
    adapter = require("./installAttribution");
  });
  // Loading React Native afresh installs its own fetch, so the stand-in goes in after it.
  Object.defineProperty(globalThis, "fetch", { value: fetchMock, writable: true, configurable: true });
  return adapter;
}

/**
 * Bodies come back in call order, which the ordering test relies on.
 */
function sentBodies() {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));
}

beforeEach(() => {
  // Events succeed by default; a test that wants a failure queues a one-time answer over this.
  fetchMock.mockReset().mockResolvedValue({ ok: true, status: 200 });
});

it("stays off without a developer key: events resolve and nothing is sent", async () => {
  const adapter = load();
  await expect(adapter.startInstallAttribution({ ...SETTINGS, devKey: "" })).resolves.toBe(false);
  adapter.setInstallAttributionDeviceId("install-1");
  await expect(adapter.logInstallAttributionEvent("login")).resolves.toBeUndefined();
  expect(fetchMock).not.toHaveBeenCalled();
});

it("sends each event to the app's endpoint with the key, the install id and the values as JSON text", async () => {
  const adapter = load();
  await expect(adapter.startInstallAttribution(SETTINGS)).resolves.toBe(true);
  adapter.setInstallAttributionDeviceId("install-1");
  await adapter.logInstallAttributionEvent("af_login", { af_revenue: 0.37 });

  // Under the test preset the platform is iOS.
  const [[url, init]] = fetchMock.mock.calls;
  expect(url).toBe("https://api2.appsflyer.com/inappevent/id1234567890");
  expect(init.headers.authentication).toBe(SETTINGS.devKey);
  // The event values are JSON text inside a JSON body, so parsing the body once still leaves
  // eventValue a string.
  expect(sentBodies()[0]).toMatchObject({
    appsflyer_id: "install-1",
    eventName: "af_login",
    eventValue: JSON.stringify({ af_revenue: 0.37 }),
  });
  expect(sentBodies()[0].eventTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
});

it("holds events until the install id is known, then sends them in order", async () => {
  const adapter = load();
  await adapter.startInstallAttribution(SETTINGS);
  // Neither event is awaited here, since the install id they wait for is set only further down.
  const first = adapter.logInstallAttributionEvent("screen_view", { screen_name: "/" });
  const second = adapter.logInstallAttributionEvent("user_message", { message: "tv" });
  expect(fetchMock).not.toHaveBeenCalled();

  adapter.setInstallAttributionDeviceId("install-1");
  await Promise.all([first, second]);
  expect(sentBodies().map((body) => body.eventName)).toEqual(["screen_view", "user_message"]);
});

// Android uses the package name and ignores the store id; iOS puts "id" before the store id. A
// missing name gives an empty string, not a bare "id".
it.each([
  ["android", "1234567890", "app.quillo.android", "app.quillo.android"],
  ["android", "1234567890", null, ""],
  ["ios", "1234567890", "app.quillo.android", "id1234567890"],
  ["ios", "", "app.quillo.android", ""],
])("names the app on %s (store id %j, package %j) as %j", (os, appId, packageName, expected) => {
  expect(load().attributionAppId(os, { appId }, packageName)).toBe(expected);
});

it("refuses to start when the app has no name for the service", async () => {
  const adapter = load();
  // Under the iOS preset an empty store id leaves no name, so starting rejects, unlike a missing
  // developer key, which resolves to false.
  await expect(adapter.startInstallAttribution({ ...SETTINGS, appId: "" })).rejects.toThrow("no app id");
});

it("rejects an event that the service refuses or that cannot reach it", async () => {
  const adapter = load();
  await adapter.startInstallAttribution(SETTINGS);
  adapter.setInstallAttributionDeviceId("install-1");
  fetchMock.mockResolvedValueOnce({ ok: false, status: 401 });
  await expect(adapter.logInstallAttributionEvent("login")).rejects.toThrow("401");
  // The second event is still attempted after the refused one, and its rejection carries the
  // network error's own message.
  fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"));
  await expect(adapter.logInstallAttributionEvent("login")).rejects.toThrow("Network request failed");
});
