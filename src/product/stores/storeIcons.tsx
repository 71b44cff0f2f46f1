/*
 * Draws a tick inside a ring as an SVG, with both strokes in the given colour, on a 16-unit canvas
 * scaled to the requested size, or to 12 by default.
 */
import Svg, { Circle, Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/** A tick in a ring: a store's stock status. */
export function IconStockStatus({ size = 12, color, style }: IconProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" style={style}>
      <Circle cx={8} cy={8} r={6.25} stroke={color} strokeWidth={1.25} />
      <Path
        d="M5.2 8.2l1.9 1.9 3.7-3.9"
        stroke={color}
        strokeWidth={1.25}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
