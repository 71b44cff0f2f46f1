import Svg, { Path } from "react-native-svg";

import type { IconProps } from "./types";

/** A downward chevron: the closed state of an expandable row. */
export function IconExpand({ size = 16, width, height, color = "#000000", style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M3.5 6L8 10.5L12.5 6"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
