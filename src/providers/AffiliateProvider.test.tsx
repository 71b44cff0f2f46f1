/*
 * Tests AffiliateProvider inside a small routed app, where two screens register impression pixels
 * on focus and a probe records the context value. The pixel tests read back the drawn images to
 * check duplicates, image settings and what a route change does to the list. The last two tests
 * cover the user agent read, once succeeding and once failing.
 */
import Constants from "expo-constants";
import { Slot, useFocusEffect } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { useCallback, useContext } from "react";
import { Text } from "react-native";

import { AffiliateContext, type AffiliateContextValue } from "@/contexts/AffiliateContext";
import { captureCrashReport } from "@/services/crashReporting";

import { AffiliateProvider } from "./AffiliateProvider";

jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { getWebViewUserAgentAsync: jest.fn(() => Promise.resolve("Mozilla/5.0 (Linux; Android 15)")) },
}));
jest.mock("@/services/crashReporting", () => ({ captureCrashReport: jest.fn() }));

const PIXEL = "https://aff.example/pixel?id=1";
const OTHER_PIXEL = "https://aff.example/pixel?id=2";

/** The context value of the latest render. */
const seen: AffiliateContextValue[] = [];
function Probe() {
  // Entries pile up across renders and tests, so only the last one is current.
  seen.push(useContext(AffiliateContext));
  return null;
}
const affiliate = () => seen[seen.length - 1];

/** Registers its pixels each time the screen gains focus, as the affiliate links do. */
function PixelScreen({ name, pixels }: { name: string; pixels: string[] }) {
  const { registerImpressionPixelUrl } = useContext(AffiliateContext);
  // `useFocusEffect` runs again whenever its callback changes. `useCallback` keeps the callback
  // stable, provided `pixels` is the same array on each render, which is why the lists below are
  // constants outside the routes.
  useFocusEffect(
    useCallback(() => {
      for (const url of pixels) registerImpressionPixelUrl(url);
    }, [pixels, registerImpressionPixelUrl]),
  );
  return <Text>{name}</Text>;
}

/**
 * Repeats one address to test duplicates within a route, and shares it with SECOND to test it
 * across routes.
 */
const FIRST = [PIXEL, PIXEL, OTHER_PIXEL];
const SECOND = [PIXEL];

function renderApp() {
  return renderRouter(
    {
      // The provider sits in the layout, which stays mounted when the route changes, so its list
      // does not reset by remounting.
      _layout: () => (
        <AffiliateProvider>
          <Probe />
          <Slot />
        </AffiliateProvider>
      ),
      index: () => <PixelScreen name="offers" pixels={FIRST} />,
      other: () => <PixelScreen name="other offers" pixels={SECOND} />,
    },
    { initialUrl: "/" },
  );
}

// Pixels are hidden from screen readers, which the queries leave out unless asked.
const pixels = () => screen.queryAllByTestId("impression-pixel", { includeHiddenElements: true });
/**
 * Reads the address whether the source is one object or a list.
 */
const pixelUrls = () => pixels().map((pixel) => pixel.props.source?.uri ?? pixel.props.source?.[0]?.uri);

// Clears the recorded calls but keeps the implementations from the mock factories, so the user
// agent still resolves and call counts start at zero.
beforeEach(() => jest.clearAllMocks());

it("draws each pixel of a route once, invisible, uncached and at low priority", async () => {
  renderApp();
  await screen.findByText("offers");
  expect(pixelUrls()).toEqual([PIXEL, OTHER_PIXEL]);

  act(() => affiliate().registerImpressionPixelUrl(PIXEL));
  expect(pixelUrls()).toEqual([PIXEL, OTHER_PIXEL]);
  expect(screen.UNSAFE_getAllByProps({ testID: "impression-pixel" })[0].props).toMatchObject({
    cachePolicy: "none",
    priority: "low",
    pointerEvents: "none",
    style: expect.objectContaining({ position: "absolute", width: 1, height: 1, opacity: 0 }),
  });
});

it("empties the list on a route change and draws a pixel again when the next route registers it", async () => {
  const { router } = require("expo-router");
  renderApp();
  await screen.findByText("offers");
  const [firstDrawing] = screen.UNSAFE_getAllByProps({ testID: "impression-pixel" });

  act(() => router.push("/other"));
  await screen.findByText("other offers");
  // The missing OTHER_PIXEL shows that the old list was emptied; PIXEL is there because the new
  // route registered it.
  expect(pixelUrls()).toEqual([PIXEL]);
  const [secondDrawing] = screen.UNSAFE_getAllByProps({ testID: "impression-pixel" });
  // A new image, so the address is fetched again.
  expect(secondDrawing).not.toBe(firstDrawing);

  // Going back focuses the first screen again, so its effect registers both pixels once more.
  act(() => router.back());
  await screen.findByText("offers");
  expect(pixelUrls()).toEqual([PIXEL, OTHER_PIXEL]);
});

it("reads the web view's user agent once", async () => {
  renderApp();
  await screen.findByText("offers");
  expect(affiliate().webviewUserAgent).toBe("Mozilla/5.0 (Linux; Android 15)");
  expect(Constants.getWebViewUserAgentAsync).toHaveBeenCalledTimes(1);
});

it("reports a failed user-agent read and keeps the user agent empty", async () => {
  const failure = new Error("no web view");
  // Replaces the factory's result for the next call only.
  jest.mocked(Constants.getWebViewUserAgentAsync).mockRejectedValueOnce(failure);
  renderApp();
  await screen.findByText("offers");
  // Lets pending promise callbacks run inside `act`, so the rejection is handled before the
  // checks.
  await act(() => Promise.resolve());
  expect(affiliate().webviewUserAgent).toBeNull();
  expect(captureCrashReport).toHaveBeenCalledWith(
    failure,
    expect.objectContaining({ extra: { message: "Error getting user agent" } }),
    undefined,
  );
});
