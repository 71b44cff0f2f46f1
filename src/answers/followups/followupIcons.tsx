/*
 * Draws the follow-ups' icons as SVG from a size and colours given by the caller. Each drawing
 * uses fixed viewBox coordinates, so `size` scales the shapes and their strokes together.
 */
import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { IconProps } from "@/ui";

/** A tick in a filled circle: a chosen row. */
export function IconCheckCircle({
  size = 24,
  color,
  checkColor,
  style,
}: IconProps & { color: string; checkColor: string }) {
  // Later shapes paint over earlier ones, so the circle must come before the tick. At size 48 the
  // stroke of 2 is drawn 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke={checkColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two arrows facing each other: weigh one against the other. */
export function IconCompare({ size = 16, color, style }: IconProps & { color: string }) {
  // One path holds both arrows: the upper shaft ends at x 12.5 with its head there, the lower one
  // runs back to x 3.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M2.5 5h10M10 2.5L12.5 5 10 7.5M13.5 11h-10M6 8.5L3.5 11 6 13.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A framed landscape: the picture that could not be shown. */
export function IconPicturePlaceholder({ size = 24, color, style }: IconProps & { color: string }) {
  // The ridge runs from (3.5, 17.5) to (20.5, 18.5), which keeps it inside the frame.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={1} />
      <Circle cx={8.5} cy={9.5} r={1.75} stroke={color} strokeWidth={1} />
      <Path d="M3.5 17.5l5-5 3.5 3.5 3-3 5.5 5.5" stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
