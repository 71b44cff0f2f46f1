import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A chevron pointing left: back. */
export const IconChevronLeft = createIcon(
  "IconChevronLeft",
  { grid: 24, size: 24 },
  ({ color, strokeWidth }) => <Path d="M15 5L8 12L15 19" {...round(color, strokeWidth ?? 2)} />,
);
