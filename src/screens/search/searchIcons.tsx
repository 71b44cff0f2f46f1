/*
 * Stroke-based SVG icons for search, drawn in a single colour that the caller can set. An explicit
 * width or height wins over size for that dimension alone, so width 30 with size 24 gives a frame
 * of 30 by 24.
 */
import Svg, { Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/** A chevron pointing left: back. */
export function IconBack({ size = 24, width, height, color = "#000000", style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M15 5L8 12L15 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cross in a filled circle: clear the field. */
export function IconClear({ size = 24, width, height, color = "#000000", style }: IconProps) {
  // Two half-circle arcs of radius 9 form the disc. Its opacity of 0.2 lets the cross stand out in
  // the same colour.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z" fill={color} opacity={0.2} />
      <Path d="M9 9L15 15M15 9L9 15" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
    </Svg>
  );
}

/** An arrow pointing up and to the right: ask this. */
export function IconAsk({ size = 20, width, height, color = "#000000", style }: IconProps) {
  // This viewBox is 20 units, not 24, matching the smaller default size.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 20 20" fill="none" style={style}>
      <Path
        d="M6 14L14 6M7.5 6H14V12.5"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
