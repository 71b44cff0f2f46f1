/*
 * Checks the start and end frames of the slide and scale presets as plain data, without running an
 * animation. Each row's definitions pass through two helpers that pick a frame and flatten it for
 * an exact comparison.
 */
import { fadeScaleFrames, fadeSlideFrames } from "./animationUtils";

type Frame = { opacity: number; transform: Record<string, number>[] };
const frame = (definitions: object, key: "0" | "100") => (definitions as Record<string, Frame>)[key];
/**
 * Merges the transform list into one object, so [{ translateX: 0 }, { translateY: 10 }] with
 * opacity 0 becomes { opacity: 0, translateX: 0, translateY: 10 }. Easing is left out of the
 * comparison.
 */
const values = (f: Frame) => ({ opacity: f.opacity, ...Object.assign({}, ...f.transform) });

it.each([
  {
    name: "FadeSlide() starts transparent and 10 low",
    definitions: fadeSlideFrames(),
    start: { opacity: 0, translateX: 0, translateY: 10 },
    end: { opacity: 1, translateX: 0, translateY: 0 },
  },
  {
    name: "FadeSlide slides up without fading when both opacities are 1",
    definitions: fadeSlideFrames({ from: { opacity: 1, y: 100 }, to: { opacity: 1, y: 0 } }),
    start: { opacity: 1, translateX: 0, translateY: 100 },
    end: { opacity: 1, translateX: 0, translateY: 0 },
  },
  {
    name: "FadeScale() grows from 0.85",
    definitions: fadeScaleFrames(),
    start: { opacity: 0, scale: 0.85 },
    end: { opacity: 1, scale: 1 },
  },
  {
    name: "FadeScale keeps the defaults of values not given",
    definitions: fadeScaleFrames({ to: { opacity: 0 } }),
    start: { opacity: 0, scale: 0.85 },
    end: { opacity: 0, scale: 1 },
  },
])("$name", ({ definitions, start, end }) => {
  expect(values(frame(definitions, "0"))).toEqual(start);
  expect(values(frame(definitions, "100"))).toEqual(end);
});
