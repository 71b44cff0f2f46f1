/*
 * Drives the splash with fake timers and reads its hang reports from a mocked track function.
 * WithUser supplies the analytics and the user state, so a rerender with another state exercises
 * the restart of the count.
 */
import type { ReactNode } from "react";

import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { UserContext, type UserStateName } from "@/contexts/UserContext";
import { act, renderWithProviders, screen } from "@test/render";

import { Splash } from "./Splash";

const mockTrack = jest.fn(() => Promise.resolve());
/**
 * One object for all renders, so a rerender changes the user state and not the analytics value.
 */
const analytics = { track: mockTrack, screen: jest.fn(), identify: jest.fn(), reset: jest.fn() };

function WithUser({ state, children }: { state: UserStateName; children: ReactNode }) {
  return (
    <AnalyticsContext.Provider value={analytics}>
      <UserContext.Provider value={{ user: { state } } as never}>{children}</UserContext.Provider>
    </AnalyticsContext.Provider>
  );
}

beforeEach(() => {
  // Must come before the render: the splash starts its interval as soon as it mounts.
  jest.useFakeTimers();
  mockTrack.mockClear();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("Splash", () => {
  it("reports a hang every 5 seconds with the time since it appeared", () => {
    renderWithProviders(
      <WithUser state="syncing">
        <Splash />
      </WithUser>,
    );
    expect(screen.getByTestId("splash")).toBeTruthy();
    // One millisecond short of the first report. The steps below reach 5000, 10000 and 12000, and
    // the third report would be due only at 15000.
    advance(4999);
    expect(mockTrack).not.toHaveBeenCalled();
    advance(1);
    advance(5000);
    advance(2000);
    expect(mockTrack.mock.calls).toEqual([
      ["Splash Screen Hanging", { duration: 5000, userState: "syncing" }, undefined],
      ["Splash Screen Hanging", { duration: 10000, userState: "syncing" }, undefined],
    ]);
  });

  it("starts the count afresh when the user state changes", () => {
    const view = renderWithProviders(
      <WithUser state="syncing">
        <Splash />
      </WithUser>,
    );
    advance(7000);
    view.rerender(
      <WithUser state="loggedOut">
        <Splash />
      </WithUser>,
    );
    // Now at 10000, when the old interval would have fired again. The new one began at 7000 and is
    // due at 12000.
    advance(3000);
    expect(mockTrack.mock.calls).toEqual([
      ["Splash Screen Hanging", { duration: 5000, userState: "syncing" }],
    ]);
    advance(2000);
    expect(mockTrack.mock.calls[1]).toEqual([
      "Splash Screen Hanging",
      { duration: 5000, userState: "loggedOut" },
    ]);
  });

  it("reports nothing as a background, nor after it went away", () => {
    const background = renderWithProviders(
      <WithUser state="syncing">
        <Splash isBackground />
      </WithUser>,
    );
    // Long enough for two reports if the background prop were ignored.
    advance(12000);
    background.unmount();
    const shortLived = renderWithProviders(
      <WithUser state="syncing">
        <Splash />
      </WithUser>,
    );
    advance(4000);
    shortLived.unmount();
    // An interval left running after the unmount would fire within this time.
    advance(10000);
    expect(mockTrack).not.toHaveBeenCalled();
  });
});
