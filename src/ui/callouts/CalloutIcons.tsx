/*
 * Draws two stroked icons that scale from fixed view boxes to the requested size. `width` and
 * `height` each override `size` on their own axis: size 24 with width 40 gives a 40 by 24 box.
 */
import Svg, { Path } from "react-native-svg";

import type { IconProps } from "../icons/types";

/** A cross: close. */
export function IconClose({ size = 16, width, height, color = "#000000", style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M3.5 3.5L12.5 12.5M12.5 3.5L3.5 12.5"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A triangle with an exclamation mark: a warning. */
export function IconWarning({ size = 32, width, height, color = "#000000", style }: IconProps) {
  // The last path is only 0.01 units long; its round caps turn it into the dot, 2.5 units across.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 32 32" fill="none" style={style}>
      <Path
        d="M14.27 5.5a2 2 0 0 1 3.46 0l10.4 18a2 2 0 0 1-1.73 3H5.6a2 2 0 0 1-1.73-3l10.4-18Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M16 12v6.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M16 22.5v.01" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
