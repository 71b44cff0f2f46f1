/*
 * Drives the whole price graph through layout, touch and preset presses, then reads the result
 * from the header, legend, radio buttons and line paths. The clock and the view width are fixed,
 * so a moment in time can be turned into the x a finger would touch. A graph has to be laid out
 * before it is touched, which renderGraph does. Touches go in as raw gesture events, and their
 * state is remembered between calls so that one drag can be split around assertions.
 */
import type { ReactElement } from "react";
import { DeviceEventEmitter } from "react-native";
import { State } from "react-native-gesture-handler";
import { getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { act, fireEvent, renderWithProviders, screen } from "@test/render";
import { CurrencyFormatter } from "@/utils/money";
import { unitToMilliseconds } from "@/utils/time";

import { PriceGraph } from "./PriceGraph";
import { PRICE_GRAPH_PAN_TEST_ID } from "./PriceGraphData";
import type { PriceGraphSeries } from "./priceGraphGeometry";

// Local time is UTC in every test run (jest.config.js); the clock is pinned here.
const DAY = unitToMilliseconds.day;
/**
 * Months count from 0, so 11 is December: the header at rest reads Dec 30, 10:30 AM.
 */
const NOW = Date.UTC(2026, 11, 30, 10, 30, 30);
const VIEW_WIDTH = 415;
const PLOT_WIDTH = VIEW_WIDTH - 55;
const SIX_MONTHS = 6 * unitToMilliseconds.month;
const usd = new CurrencyFormatter({ currency: "USD" });

/**
 * Points run from oldest to newest, and a price holds until the next point: 20 days back the store
 * price is still the 299.99 set 30 days back.
 */
const storePrices: PriceGraphSeries = [
  [NOW - 400 * DAY, 349.99],
  [NOW - 30 * DAY, 299.99],
  [NOW - 2 * DAY, 329.99],
];
const usedPrices: PriceGraphSeries = [
  [NOW - 300 * DAY, 9.5],
  [NOW - 40 * DAY, 8.25],
];

beforeEach(() => {
  // Only Date.now is replaced; timers keep running on the real clock.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderGraph(
  ui: ReactElement = (
    <PriceGraph store="amazon" storePrices={storePrices} usedPrices={usedPrices} currencyFormatter={usd} />
  ),
) {
  const view = renderWithProviders(ui);
  // No native layout happens in a test, and the graph draws nothing while its size is 0. The width
  // must be the one xOf calculates with.
  fireEvent(screen.getByTestId("price-graph-data"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: VIEW_WIDTH, height: 240 } },
  });
  return view;
}

/** The x of a time in the default "6 Months" window. */
function xOf(time: number, range = SIX_MONTHS): number {
  // The start of the window falls on x 50 and now on 50 + 360 = 410. A test that touches another
  // window must pass its range.
  return 50 + (PLOT_WIDTH * (time - (NOW - range))) / range;
}

/**
 * Sends the native side's reports of one touch, a step at a time: the test helper of the gesture library
 * always plays a gesture through to its end, and these tests look at the graph mid-drag and after a touch
 * that never becomes a pan. A step with a state is a state change; one without is a move while active.
 */
function touch(steps: { state?: State; x: number }[]) {
  // The test id belongs to the pan that reads prices on the JS thread; the pan that moves the
  // marker gets no events here.
  const { handlerTag } = getByGestureTestId(PRICE_GRAPH_PAN_TEST_ID);
  // A later call continues the same touch: END must report ACTIVE as its old state, or the release
  // callback would not run.
  let current: State = touchStates.get(handlerTag) ?? State.UNDETERMINED;
  for (const { state, x } of steps) {
    const event = { handlerTag, x, y: 100, absoluteX: x, absoluteY: 100, numberOfPointers: 1 };
    // Each step has its own act, so React has rendered one reading before the next event arrives.
    act(() => {
      if (state === undefined) {
        DeviceEventEmitter.emit("onGestureHandlerEvent", { ...event, state: current });
      } else {
        DeviceEventEmitter.emit("onGestureHandlerStateChange", { ...event, state, oldState: current });
        current = state;
      }
    });
  }
  touchStates.set(handlerTag, current);
}
/**
 * Keyed by handler tag, since each gesture handler has its own state.
 */
const touchStates = new Map<number, State>();

function headerTime() {
  return screen.getByTestId("price-graph-time").props.children;
}

function chosenPreset() {
  // Returns a list rather than one label, so a comparison also fails when no preset or several are
  // checked.
  return screen
    .getAllByRole("radio")
    .filter((button) => button.props.accessibilityState?.checked)
    .map((button) => button.props.accessibilityLabel);
}

describe("PriceGraph", () => {
  it("rests at now with each series' last price, whole units from 10 up", () => {
    renderGraph();
    expect(headerTime()).toBe("Dec 30, 10:30 AM");
    // 329.99 is at least 10 and rounds to $330, while 8.25 keeps its cents.
    expect(screen.getByTestId("price-graph-legend-store").props.children).toBe("AMAZON: $330");
    expect(screen.getByTestId("price-graph-legend-used").props.children).toBe("USED: $8.25");
    expect(screen.queryByTestId("price-graph-legend-new")).toBeNull();
    expect(chosenPreset()).toEqual(["6 Months"]);
    expect(screen.getByTestId("price-graph-store-line")).toBeTruthy();
    expect(screen.queryByTestId("price-graph-new-line")).toBeNull();
  });

  it("reads the prices under a drag and returns to now on release", () => {
    renderGraph();
    // The drag goes from a time when 349.99 held to one when 299.99 did, so $300 shows that the
    // move was read and not just the first touch.
    touch([
      { state: State.BEGAN, x: xOf(NOW - 35 * DAY) },
      { state: State.ACTIVE, x: xOf(NOW - 35 * DAY) },
      { x: xOf(NOW - 20 * DAY) },
    ]);
    expect(headerTime()).toBe("Dec 10, 10:30 AM");
    expect(screen.getByTestId("price-graph-legend-store").props.children).toBe("AMAZON: $300");
    touch([{ state: State.END, x: xOf(NOW - 20 * DAY) }]);
    expect(headerTime()).toBe("Dec 30, 10:30 AM");
    expect(screen.getByTestId("price-graph-legend-store").props.children).toBe("AMAZON: $330");
  });

  // One week before Dec 30 is Dec 23, so a reading at Dec 10 falls outside and the header goes
  // back to now; six months still contain it.
  it.each([
    ["1 Week", "Dec 30, 10:30 AM"],
    ["6 Months", "Dec 10, 10:30 AM"],
  ])("keeps a tap 20 days back after choosing %s only when it is still in the window", (preset, time) => {
    renderGraph();
    // A tap: the touch goes down and never becomes a pan.
    touch([
      { state: State.BEGAN, x: xOf(NOW - 20 * DAY) },
      { state: State.FAILED, x: xOf(NOW - 20 * DAY) },
    ]);
    // The reading was made when the touch began. A failed pan never reaches its end callback, so
    // nothing resets it.
    expect(headerTime()).toBe("Dec 10, 10:30 AM");
    fireEvent.press(screen.getByLabelText(preset));
    expect(headerTime()).toBe(time);
    expect(chosenPreset()).toEqual([preset]);
  });

  it("keeps a valid preset when new series bring fewer of them", () => {
    const view = renderGraph();
    fireEvent.press(screen.getByLabelText("1 Year"));
    // The new series reach back only three days, so 1 Year is no longer offered and the choice
    // falls to All. Without a store name the legend says STORE.
    view.rerender(
      <PriceGraph
        storePrices={[
          [NOW - 3 * DAY, 20],
          [NOW - DAY, 25],
        ]}
        currencyFormatter={usd}
      />,
    );
    expect(chosenPreset()).toEqual(["All"]);
    expect(screen.getByTestId("price-graph-legend-store").props.children).toBe("STORE: $25");
  });

  it("draws an empty graph without data", () => {
    renderGraph(<PriceGraph currencyFormatter={usd} />);
    expect(chosenPreset()).toEqual(["All"]);
    // The patterns cover the store, new and used series at once.
    expect(screen.queryByTestId(/price-graph-legend/)).toBeNull();
    expect(screen.queryByTestId(/price-graph-.*-line/)).toBeNull();
  });
});
