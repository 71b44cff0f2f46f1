/*
 * Drives the typewriter hook with fake timers and checks what is shown at given milliseconds.
 * Tests that need exact amounts fix Math.random, which decides both the wait and the chunk of a
 * step; the others accept the whole allowed range. New text, status or enablement arrives through
 * a rerender, as it would from a parent, and the end is observed through a mocked onFinish.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useTextStreaming, type UseTextStreamingOptions } from "./useTextStreaming";

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also gives Math.random back, so a fixed draw does not leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 92 characters: even the slowest reveal, 19 steps of 5 characters at 19 ms, ends after 361 ms,
 * well inside the waits of one or two seconds below.
 */
const LONG = "The best kettles this year boil fast, pour cleanly and keep their handles cool to the touch.";

function renderStreaming(initial: UseTextStreamingOptions) {
  const onFinish = jest.fn();
  const view = renderHook((options: UseTextStreamingOptions) => useTextStreaming({ onFinish, ...options }), {
    initialProps: initial,
  });
  return { ...view, onFinish };
}

/**
 * Timers run inside act, so the state they set is rendered before the next expectation reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the reveal", () => {
  it.each([
    { draws: "lowest", random: 0, delay: 10, chunk: 5 },
    { draws: "highest", random: 0.999, delay: 19, chunk: 9 },
  ])(
    "with the $draws draws waits $delay ms per step and adds $chunk characters",
    ({ random, delay, chunk }) => {
      jest.spyOn(Math, "random").mockReturnValue(random);
      const { result } = renderStreaming({ text: LONG, textStatus: "incomplete" });
      expect(result.current).toBe("");
      // One millisecond short of the delay nothing may show yet; the next one must bring the first
      // chunk. Together they fix the exact wait.
      advance(delay - 1);
      expect(result.current).toBe("");
      advance(1);
      expect(result.current).toBe(LONG.slice(0, chunk));
      advance(delay);
      expect(result.current).toBe(LONG.slice(0, 2 * chunk));
    },
  );

  it("grows 5 to 9 characters a step, never passes the text received, and follows it as it grows", () => {
    const { result, rerender, onFinish } = renderStreaming({
      text: LONG.slice(0, 20),
      textStatus: "incomplete",
    });
    // Every change of the shown text, with the time it came at.
    const steps: { at: number; length: number }[] = [{ at: 0, length: 0 }];
    // Ticks of 1 ms give every change its exact time. The 20 characters need at most 4 steps of 19
    // ms, so 300 ms is ample.
    for (let at = 1; at <= 300; at++) {
      advance(1);
      if (result.current.length !== steps[steps.length - 1].length)
        steps.push({ at, length: result.current.length });
    }
    expect(result.current).toBe(LONG.slice(0, 20));
    for (let i = 1; i < steps.length; i++) {
      const growth = steps[i].length - steps[i - 1].length;
      const wait = steps[i].at - steps[i - 1].at;
      // The step that reaches the end may be shorter than 5, as in 9, 18, 20, so the lower limit
      // is not asked of it.
      if (steps[i].length < 20) expect(growth).toBeGreaterThanOrEqual(5);
      expect(growth).toBeLessThanOrEqual(9);
      expect(wait).toBeGreaterThanOrEqual(10);
      expect(wait).toBeLessThanOrEqual(19);
    }
    rerender({ text: LONG, textStatus: "incomplete" });
    advance(2_000);
    expect(result.current).toBe(LONG);
    // Caught up, but more may come: not finished yet.
    expect(onFinish).not.toHaveBeenCalled();
    // The text is already wholly shown, so the change of status alone has to bring the finish.
    rerender({ text: LONG, textStatus: "complete" });
    advance(100);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("never shows half of a character outside the basic plane", () => {
    jest.spyOn(Math, "random").mockReturnValue(0);
    // Five characters a step; each emoji is two units, so a cut by units would split every other one.
    const text = `a${"\u{1F60A}".repeat(12)}`;
    const { result } = renderStreaming({ text, textStatus: "complete" });
    const shown: string[] = [];
    // The limit of 20 rounds ends the loop even if the reveal never arrives at the text.
    while (result.current !== text && shown.length < 20) {
      advance(10);
      shown.push(result.current);
    }
    // The first step takes the letter and 4 emoji, the second 5 more, and the last the 3 that
    // remain of 12.
    expect(shown).toEqual([`a${"\u{1F60A}".repeat(4)}`, `a${"\u{1F60A}".repeat(9)}`, text]);
  });

  it("keeps revealing while new pieces arrive faster than its steps", () => {
    const { result, rerender } = renderStreaming({ text: "", textStatus: "incomplete" });
    for (let length = 5; length <= LONG.length; length += 5) {
      rerender({ text: LONG.slice(0, length), textStatus: "incomplete" });
      // A piece comes every 5 ms while a step waits at least 10, so a timer restarted by each
      // piece would never fire.
      advance(5);
    }
    expect(result.current.length).toBeGreaterThan(25);
  });

  it("finishes only when the text is complete and wholly shown, once, and then reveals nothing more", () => {
    const { result, rerender, onFinish } = renderStreaming({ text: LONG, textStatus: "complete" });
    // At most 5 steps of 9 characters fit into 50 ms, so no more than 45 of the 92 are shown.
    advance(50);
    expect(onFinish).not.toHaveBeenCalled();
    advance(1_000);
    expect(result.current).toBe(LONG);
    expect(onFinish).toHaveBeenCalledTimes(1);
    rerender({ text: `${LONG} More text.`, textStatus: "complete" });
    advance(1_000);
    expect(result.current).toBe(LONG);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("starts over when the text is replaced by one that does not begin with what was shown", () => {
    jest.spyOn(Math, "random").mockReturnValue(0);
    const { result, rerender } = renderStreaming({ text: LONG, textStatus: "incomplete" });
    advance(30);
    expect(result.current).toBe(LONG.slice(0, 15));
    rerender({ text: "Sorry, an error occurred. Please try again.", textStatus: "incomplete" });
    // The step that was already waiting when the text changed does the restart: it finds that the
    // 15 characters shown no longer begin the text and takes the first chunk of the new one.
    advance(10);
    expect(result.current).toBe("Sorry");
  });

  it.each([
    ["a complete empty text", { text: "", textStatus: "complete" as const }],
    ["a stopped message", { text: LONG, textStatus: "aborted" as const }],
  ])("finishes at once for %s", (_, options) => {
    const { result, onFinish } = renderStreaming(options);
    // No clock has moved yet: the end is noticed during the first render and reported by an
    // effect, without a step.
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(1_000);
    expect(result.current).toBe("");
  });

  it("reveals nothing while disabled and leaves no timer behind when it goes", () => {
    const { result, unmount, rerender } = renderStreaming({
      text: LONG,
      textStatus: "incomplete",
      enabled: false,
    });
    advance(100);
    expect(result.current).toBe("");
    rerender({ text: LONG, textStatus: "incomplete", enabled: true });
    // After 15 ms the text is far from wholly shown, so a step is still waiting when the hook
    // unmounts and has to be cleared.
    advance(15);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
