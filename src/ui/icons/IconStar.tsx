import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

const STAR =
  "M8 1.2L10.06 5.38 14.67 6.05 11.33 9.3 12.12 13.89 8 11.72 3.88 13.89 4.67 9.3 1.33 6.05 5.94 5.38Z";
// The halves are separate paths rather than a gradient or clip, whose ids would clash between the many
// stars of one web page.
const LEFT_HALF = "M8 1.2L5.94 5.38 1.33 6.05 4.67 9.3 3.88 13.89 8 11.72Z";
const RIGHT_HALF = "M8 1.2L10.06 5.38 14.67 6.05 11.33 9.3 12.12 13.89 8 11.72Z";

/** A whole five-pointed star. */
export const IconStar = createIcon("IconStar", { grid: 16, size: 16 }, ({ color }) => (
  <Path d={STAR} fill={color} />
));

/** A star whose left half is filled with `color` and right half with `emptyColor`. */
export const IconHalfStar = createIcon<{ emptyColor: string }>(
  "IconHalfStar",
  { grid: 16, size: 16 },
  ({ color, emptyColor }) => (
    <>
      <Path d={LEFT_HALF} fill={color} />
      <Path d={RIGHT_HALF} fill={emptyColor} />
    </>
  ),
);
