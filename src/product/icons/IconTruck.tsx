/*
 * Draws the truck from an outlined body and two filled wheels.
 */
import Svg, { Circle, Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/** A delivery truck: the store's shipping, return or stock note. */
export function IconTruck({ size = 12, width, height, color, style }: IconProps & { color: string }) {
  // The cab's outline starts and ends on x 9.5, the right edge of the box, which closes it.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M1.5 3.5h8v7h-8zM9.5 6h3l2 2.5v2h-5"
        stroke={color}
        strokeWidth={1.25}
        strokeLinejoin="round"
      />
      <Circle cx={4.5} cy={11.5} r={1.25} fill={color} />
      <Circle cx={12} cy={11.5} r={1.25} fill={color} />
    </Svg>
  );
}
