import Svg, { Path } from "react-native-svg";

import type { IconProps } from "./types";

/** A circular arrow: try again. */
export function IconRetry({ size = 16, width, height, color = "#000000", style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path d="M13.5 8A5.5 5.5 0 1 1 11.9 4.1" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
      <Path
        d="M12.5 1.5V4.6H9.4"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
