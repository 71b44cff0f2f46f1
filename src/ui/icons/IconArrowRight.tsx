import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow pointing right: go on, or to the end of the line. */
export const IconArrowRight = createIcon(
  "IconArrowRight",
  { grid: 16, size: 16 },
  ({ color, strokeWidth }) => (
    <Path d="M2.5 8h11M9 3.5L13.5 8 9 12.5" {...round(color, strokeWidth ?? 1.5)} />
  ),
);
