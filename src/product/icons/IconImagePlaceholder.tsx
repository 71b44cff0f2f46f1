/*
 * Draws the frame, sun and hills as outlines only, sharing one colour and one stroke width.
 */
import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { IconProps } from "@/ui";

/** A framed landscape: the image that could not be shown. */
export function IconImagePlaceholder({
  size = 24,
  width,
  height,
  color,
  strokeWidth = 0.5,
  style,
}: IconProps & { color: string; strokeWidth?: number }) {
  // The stroke width counts in view box units: the default 0.5 comes out 1 wide at size 48.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={strokeWidth} />
      <Circle cx={8.5} cy={9.5} r={1.75} stroke={color} strokeWidth={strokeWidth} />
      <Path
        d="M3.5 17.5l5-5 3.5 3.5 3-3 5.5 5.5"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
