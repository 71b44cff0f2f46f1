// The demos' sizes, their fixed timelines to `onFinish`, and the content they build in.
import { act, renderWithProviders, screen } from "@test/render";

import { demoWindowWidth } from "./OnboardingAnimations";
import { OnboardingSourcesAnimation, SOURCES_ANIMATION_RUN_MS } from "./OnboardingSourcesAnimation";
import {
  formatReviewCount,
  OnboardingStoresAnimation,
  storesWindowHeight,
  STORES_ANIMATION_RUN_MS,
} from "./OnboardingStoresAnimation";

// Renders each demo under fake timers and moves the clock by hand to the edges of its stages,
// checking what is mounted at each. Two size functions and the count formatter are tested
// directly. The fake clock is installed before each test and the real one put back after it, so no
// test inherits another's time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The stage timers set React state, so the clock moves inside act: the queries that follow then
 * see the tree already rendered for the new stage.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("window size", () => {
  // 0.6 of 300 is 180 and is raised to 216; 0.6 of 360 is exactly 216, the point where the minimum
  // stops applying; 400 gives 240.
  it.each([
    [300, 216],
    [360, 216],
    [400, 240],
  ])("a demo %d wide opens a window %d wide", (width, expected) => {
    expect(demoWindowWidth(width)).toBe(expected);
  });

  it("keeps the stores window to 450 high", () => {
    expect([storesWindowHeight(600), storesWindowHeight(450), storesWindowHeight(320)]).toEqual([
      450, 450, 320,
    ]);
  });
});

describe("the sources demo", () => {
  it("opens the window at 1 s, the chat at 1.8 s, the picks at 4.4 s, and finishes at 5.6 s", () => {
    const onFinish = jest.fn();
    renderWithProviders(<OnboardingSourcesAnimation onFinish={onFinish} />);
    // One card alone has a rating, the full 1, so it accounts for all five stars.
    expect(screen.getAllByTestId("star-full")).toHaveLength(5);
    expect(screen.getByText("r/skincareaddiction")).toBeTruthy();
    expect(screen.getByText("Top 5 Moisturizers of 2024")).toBeTruthy();
    expect(screen.queryByTestId("onboarding-demo-window")).toBeNull();

    advance(1000);
    expect(screen.getByTestId("onboarding-demo-window")).toBeTruthy();
    expect(screen.queryByText("Best SPF Moisturizer")).toBeNull();
    advance(800);
    expect(screen.getByText("Best SPF Moisturizer")).toBeTruthy();
    expect(screen.getByText("Analyzing Reddit...")).toBeTruthy();
    expect(screen.queryByText("Quillo Picks")).toBeNull();
    advance(2600);
    expect(screen.getByText("Quillo Picks")).toBeTruthy();
    // The clock stands at 1000 + 800 + 2600 = 4400 here. Another 1199 stops one millisecond short
    // of the end, and the next one reaches 5600.
    advance(1199);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(SOURCES_ANIMATION_RUN_MS).toBe(5600);

    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("plays through and stays on its last frame without onFinish", () => {
    renderWithProviders(<OnboardingSourcesAnimation />);
    advance(SOURCES_ANIMATION_RUN_MS + 1000);
    expect(screen.getByText("Quillo Picks")).toBeTruthy();
  });
});

describe("the stores demo", () => {
  it("opens the window at 1.2 s, the product page at 2 s, and finishes at 2.8 s", () => {
    const onFinish = jest.fn();
    renderWithProviders(<OnboardingStoresAnimation onFinish={onFinish} />);
    advance(1199);
    expect(screen.queryByTestId("onboarding-demo-window")).toBeNull();
    advance(1);
    expect(screen.getByTestId("onboarding-demo-window")).toBeTruthy();
    advance(800);
    expect(screen.getByText("Beats Studio3 Wireless")).toBeTruthy();
    // The commas depend on the default locale of the runtime that runs the tests.
    for (const count of ["44,889", "10,184", "20,866", "8,621"]) {
      expect(screen.getByText(count)).toBeTruthy();
    }
    // Four and a half, four, four and a half, four stars.
    expect(screen.getAllByTestId("star-half")).toHaveLength(2);
    advance(799);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(STORES_ANIMATION_RUN_MS).toBe(2800);
  });

  it("formats review counts with plain digits where the runtime has no number formats", () => {
    // The reference is kept so that the finally block can restore the global even when the
    // expectation fails.
    const intl = globalThis.Intl;
    try {
      // @ts-expect-error: a runtime without the API
      delete globalThis.Intl;
      expect(formatReviewCount(44889)).toBe("44889");
    } finally {
      globalThis.Intl = intl;
    }
  });
});
