/*
 * Draws the arrow as one stroked path in a colour the caller must give.
 */
import Svg, { Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/** An arrow pointing to the end of the line. */
export function IconArrowRight({ size = 16, width, height, color, style }: IconProps & { color: string }) {
  // Width and height each override size alone; the stroke scales with the view box.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M2.5 8h11M9 3.5L13.5 8 9 12.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
