import type * as AdEvents from "./adEvents";

const fetchMock = jest.fn();
const SETTINGS = { appId: "123456789012345", clientToken: "0123456789abcdef0123456789abcdef" };

function load(): typeof AdEvents {
  let adapter!: typeof AdEvents;
  // The adapter keeps its state in module variables and starts only once, so a shared copy would
  // carry one test's settings, install id and waiting events into the next.
  jest.isolateModules(() => {
    adapter = require("./adEvents");
  });
  // Loading React Native afresh installs its own fetch, so the stand-in goes in after it.
  Object.defineProperty(globalThis, "fetch", { value: fetchMock, writable: true, configurable: true });
  return adapter;
}

/** The form fields of each request, with the custom event decoded. */
function sentForms() {
  return fetchMock.mock.calls.map(([url, init]) => {
    // Splitting on "&" and "=" works because keys and values are percent-encoded: the "|" inside
    // the access token, for one, travels as %7C.
    const form = Object.fromEntries(
      (init.body as string).split("&").map((pair) => pair.split("=").map(decodeURIComponent)),
    );
    return { url, form, event: JSON.parse(form.custom_events)[0] };
  });
}

beforeEach(() => {
  fetchMock.mockReset().mockResolvedValue({ ok: true, status: 200 });
  jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ["no app id", { ...SETTINGS, appId: "" }],
  ["no client token", { ...SETTINGS, clientToken: "" }],
])("stays off with %s", (_case, settings) => {
  const adapter = load();
  expect(adapter.startAdEvents(settings)).toBe(false);
  adapter.setAdEventsInstallId("install-1");
  adapter.logAdEvent("login");
  expect(fetchMock).not.toHaveBeenCalled();
});

it("sends an event with its value to sum and parameters, and one without a value", () => {
  const adapter = load();
  expect(adapter.startAdEvents(SETTINGS)).toBe(true);
  adapter.setAdEventsInstallId("install-1");
  adapter.logAdEvent("product_buy_url_button_tapped", { valueToSum: 0.37, parameters: { store: "a" } });
  adapter.logAdEvent("agent_function", { parameters: { name: "findProductsV2" } });

  const [withValue, withoutValue] = sentForms();
  expect(withValue.url).toBe(`https://graph.facebook.com/v21.0/${SETTINGS.appId}/activities`);
  expect(withValue.form).toMatchObject({
    event: "CUSTOM_APP_EVENTS",
    anon_id: "XZinstall-1",
    access_token: `${SETTINGS.appId}|${SETTINGS.clientToken}`,
  });
  expect(withValue.event).toMatchObject({
    _eventName: "product_buy_url_button_tapped",
    _valueToSum: 0.37,
    store: "a",
  });
  expect(withoutValue.event).toMatchObject({ _eventName: "agent_function", name: "findProductsV2" });
  // toMatchObject ignores extra fields, so the missing value needs a check of its own.
  expect(withoutValue.event).not.toHaveProperty("_valueToSum");
});

it("holds events until the install id is known, and never throws when sending fails", async () => {
  const adapter = load();
  adapter.startAdEvents(SETTINGS);
  // The rejection is used up by the first request, screen_view; login must still go out after it.
  fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"));
  adapter.logAdEvent("screen_view", { parameters: { screen_name: "/" } });
  adapter.logAdEvent("login");
  expect(fetchMock).not.toHaveBeenCalled();

  adapter.setAdEventsInstallId("install-1");
  expect(sentForms().map(({ event }) => event._eventName)).toEqual(["screen_view", "login"]);
  await Promise.resolve();

  // The install id is known by now, so the event goes straight to JSON.stringify, which throws on
  // a cycle. Before that it would only have been queued.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  expect(() => adapter.logAdEvent("bad", { parameters: cyclic })).not.toThrow();
});
