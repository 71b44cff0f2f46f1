/*
 * Draws two line icons as SVG paths on a 16 by 16 grid. The colour goes to the stroke alone, and
 * the line width scales with the icon because it is measured in grid units.
 */
import Svg, { Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/** An arrow pointing left: back. */
export function IconBack({ size = 16, width, height, color, style }: IconProps) {
  // An explicit width or height wins over size: size 24 with width 32 gives 32 by 24.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M14 8H2.5M7 3 2 8l5 5"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A box with an arrow leaving it upwards: share. */
export function IconShare({ size = 16, width, height, color, style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M8 10V1.75M4.75 4.75 8 1.5l3.25 3.25M5.5 7H3.5v7h9V7h-2"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
