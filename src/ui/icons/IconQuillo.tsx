import Svg, { Circle, Path } from "react-native-svg";

import type { IconProps } from "./types";

/** The logo mark: a round "q" whose tail is a quill, with the accent sparkle at its tip. */
export function IconQuillo({ size = 80, width, height, color = "#1B1B1B", style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 80 80" fill="none" style={style}>
      <Circle cx={36} cy={36} r={22} stroke={color} strokeWidth={9} />
      <Path
        d="M50 50C56 54 62 60 70 72C60 68 53 62 47 56Z"
        fill={color}
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M66 6C66.6 10 69 12.4 73 13C69 13.6 66.6 16 66 20C65.4 16 63 13.6 59 13C63 12.4 65.4 10 66 6Z"
        fill="#FB604A"
      />
    </Svg>
  );
}
