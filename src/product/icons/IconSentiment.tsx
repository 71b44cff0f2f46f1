/*
 * Draws the two marks on the same outlined circle, so they line up when shown side by side at one
 * size.
 */
import Svg, { Circle, Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/** A ticked circle: a pro. */
export function IconPositive({ size = 24, width, height, color, style }: IconProps & { color: string }) {
  // The tick turns at 10.75,15.25, hence the round join.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.75} />
      <Path
        d="M8 12.5l2.75 2.75L16 9.75"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A crossed circle: a con. */
export function IconNegative({ size = 24, width, height, color, style }: IconProps & { color: string }) {
  // The strokes cross at 12,12, the centre of the circle, and have no corner to join.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.75} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
    </Svg>
  );
}
