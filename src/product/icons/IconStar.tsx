import Svg, { Path } from "react-native-svg";

import type { IconProps } from "@/ui";

const STAR_PATH =
  "M8 1.2L10.06 5.38 14.67 6.05 11.33 9.3 12.12 13.89 8 11.72 3.88 13.89 4.67 9.3 1.33 6.05 5.94 5.38Z";
// The halves are separate paths rather than a gradient or clip, whose ids would clash between the many
// stars of one web page.
const LEFT_HALF_PATH = "M8 1.2L5.94 5.38 1.33 6.05 4.67 9.3 3.88 13.89 8 11.72Z";
const RIGHT_HALF_PATH = "M8 1.2L10.06 5.38 14.67 6.05 11.33 9.3 12.12 13.89 8 11.72Z";

/** A whole five-pointed star. */
export function IconStar({
  size = 16,
  width,
  height,
  color,
  style,
  testID,
}: IconProps & { color: string; testID?: string }) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" style={style} testID={testID}>
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/** A star whose left half is filled with `color` and right half with `emptyColor`. */
export function IconHalfStar({
  size = 16,
  width,
  height,
  color,
  emptyColor,
  style,
  testID,
}: IconProps & { color: string; emptyColor: string; testID?: string }) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" style={style} testID={testID}>
      <Path d={LEFT_HALF_PATH} fill={color} />
      <Path d={RIGHT_HALF_PATH} fill={emptyColor} />
    </Svg>
  );
}
