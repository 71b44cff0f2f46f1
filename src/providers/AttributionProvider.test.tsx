/*
 * Checks how events and the device's id reach install attribution and the ad platform, with both
 * clients and crash reporting mocked. `logAttributionEvent` turns one event into a differently
 * shaped call for each service, with `readRevenue` deciding what counts as an amount, and the
 * provider hands that function out and names the device. Order matters: the first group counts
 * calls made while the module was imported, so it must run before any later group clears the
 * mocks.
 */
import { render } from "@testing-library/react-native";
import { useContext } from "react";

import { AttributionContext, type AttributionContextValue } from "@/contexts/AttributionContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import * as adEvents from "@/services/adEvents";
import { captureCrashReport } from "@/services/crashReporting";
import * as installAttribution from "@/services/installAttribution";

import { AttributionProvider, logAttributionEvent, readRevenue } from "./AttributionProvider";

// Has to be in place before the import, because the module starts both clients as it loads. This
// start is asynchronous and so returns a promise, whereas the ad client's start below returns a
// plain boolean.
jest.mock("@/services/installAttribution", () => ({
  startInstallAttribution: jest.fn(() => Promise.resolve(false)),
  setInstallAttributionDeviceId: jest.fn(),
  logInstallAttributionEvent: jest.fn(() => Promise.resolve()),
}));
jest.mock("@/services/adEvents", () => ({
  startAdEvents: jest.fn(() => true),
  setAdEventsInstallId: jest.fn(),
  logAdEvent: jest.fn(),
}));
jest.mock("@/services/crashReporting", () => ({ captureCrashReport: jest.fn() }));

const attributionSent = jest.mocked(installAttribution.logInstallAttributionEvent);
const adSent = jest.mocked(adEvents.logAdEvent);

/** Lets the promise callbacks of a send run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("start", () => {
  it("starts both clients when the module loads, before any provider mounts", () => {
    expect(installAttribution.startInstallAttribution).toHaveBeenCalledTimes(1);
    expect(adEvents.startAdEvents).toHaveBeenCalledTimes(1);
  });

  it("reports a failed start of install attribution with the failure as its error tag", async () => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    // The start runs once per module load, so a failing one needs a fresh load in a separate
    // registry. The rejection is set on the mock required inside that registry, as the one
    // imported at the top is a different instance, and it must be set before the provider is
    // required.
    jest.isolateModules(() => {
      const isolated = require("@/services/installAttribution");
      jest.mocked(isolated.startInstallAttribution).mockRejectedValueOnce(new Error("no app id"));
      require("./AttributionProvider");
    });
    // The report is made from a rejection callback, which has not run yet when `isolateModules`
    // returns.
    await settle();
    expect(jest.mocked(require("@/services/crashReporting").captureCrashReport)).toHaveBeenCalledWith(
      "Error starting install attribution",
      expect.objectContaining({ tags: { error: "Error: no app id" } }),
      undefined,
    );
  });
});

describe("logAttributionEvent", () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends "login" to install attribution as "af_login" and to the ad platform as "login"', async () => {
    // Only install attribution gets the renamed event; the ad platform keeps the caller's name.
    await logAttributionEvent("login");
    expect(attributionSent).toHaveBeenCalledWith("af_login", {});
    expect(adSent).toHaveBeenCalledWith("login", { parameters: {} });
  });

  it.each([
    ["a number", 0.37, 0.37],
    ["a decimal text", "0.37", 0.37],
    ["the buy button's default", 0.01, 0.01],
  ])("passes %s as af_revenue and as the value to sum, never as revenue", async (_case, revenue, value) => {
    // The amount is taken out of the properties and moved to each service's own field. `{ revenue:
    // "0.37", store: "a" }` becomes `{ store: "a", af_revenue: 0.37 }` for one, and a `valueToSum`
    // of 0.37 beside `{ store: "a" }` for the other.
    await logAttributionEvent("product_buy_url_button_tapped", { revenue, store: "a" });
    expect(attributionSent).toHaveBeenCalledWith("product_buy_url_button_tapped", {
      store: "a",
      af_revenue: value,
    });
    expect(adSent).toHaveBeenCalledWith("product_buy_url_button_tapped", {
      valueToSum: value,
      parameters: { store: "a" },
    });
  });

  it.each([
    ["no revenue", {}],
    ["a revenue that is not a number", { revenue: "abc" }],
    ["a revenue with trailing text", { revenue: "12abc" }],
    ["a zero revenue", { revenue: 0 }],
    ["an empty revenue", { revenue: "" }],
  ])("sends %s without af_revenue and without a value", async (_case, properties) => {
    // An unusable `revenue` is dropped rather than passed on as a plain property, so all these
    // cases end in the same two calls. "12abc" is refused as a whole, not read as 12, and zero
    // counts as no revenue.
    await logAttributionEvent("agent_function", { name: "findProductsV2", ...properties });
    expect(attributionSent).toHaveBeenCalledWith("agent_function", { name: "findProductsV2" });
    expect(adSent).toHaveBeenCalledWith("agent_function", { parameters: { name: "findProductsV2" } });
  });

  it("reports a failed send to install attribution and still resolves", async () => {
    attributionSent.mockRejectedValueOnce(new Error("401"));
    // Callers need not handle a rejection: a failed send ends in a report, not in an error for
    // them.
    await expect(logAttributionEvent("login")).resolves.toBeUndefined();
    await settle();
    // The message uses the name as sent, "af_login", and the tag is the error turned into text.
    expect(captureCrashReport).toHaveBeenCalledWith(
      "Error logging attribution event af_login",
      expect.objectContaining({ tags: { error: "Error: 401" } }),
      undefined,
    );
    // The two sends are independent, so a failure of one does not cost the other its event.
    expect(adSent).toHaveBeenCalledWith("login", { parameters: {} });
  });
});

describe("readRevenue", () => {
  // Texts are read as decimals, with surrounding spaces and an exponent allowed: "1e2" is 100.
  // Plain `Number()` would turn "0x10" into 16 and null or false into 0; here these give
  // undefined, as do "NaN" and "Infinity".
  it.each([
    [0.37, 0.37],
    ["0.37", 0.37],
    [" 2.5 ", 2.5],
    ["1e2", 100],
    ["0x10", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
    [null, undefined],
    [false, undefined],
  ])("reads %j as %j", (revenue, expected) => {
    expect(readRevenue(revenue)).toBe(expected);
  });
});

describe("AttributionProvider", () => {
  function renderWithInstallId(installId: string) {
    // Filled while the probe renders, so it is set by the time `render` returns.
    let value: AttributionContextValue | undefined;
    function Probe() {
      value = useContext(AttributionContext);
      return null;
    }
    // The cast leaves the other fields out, so a provider that starts to read one of them would
    // find undefined here.
    const install = { installId } as InstallState;
    render(
      <InstallContext.Provider value={install}>
        <AttributionProvider>
          <Probe />
        </AttributionProvider>
      </InstallContext.Provider>,
    );
    return value;
  }

  beforeEach(() => jest.clearAllMocks());

  it("names the device to both services by the install id and provides logAttributionEvent", () => {
    // The very function of the module is provided, not a wrapper, so its identity holds across
    // renders and callbacks that depend on it are not remade.
    expect(renderWithInstallId("install-1")?.logAttributionEvent).toBe(logAttributionEvent);
    expect(installAttribution.setInstallAttributionDeviceId).toHaveBeenCalledWith("install-1");
    expect(adEvents.setAdEventsInstallId).toHaveBeenCalledWith("install-1");
  });

  it("waits for an install id before naming the device", () => {
    renderWithInstallId("");
    expect(installAttribution.setInstallAttributionDeviceId).not.toHaveBeenCalled();
    expect(adEvents.setAdEventsInstallId).not.toHaveBeenCalled();
  });
});
