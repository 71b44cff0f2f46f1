import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A chevron pointing right: opens a page. */
export const IconChevronRight = createIcon(
  "IconChevronRight",
  { grid: 24, size: 16 },
  ({ color, strokeWidth }) => <Path d="m9 5.5 6.5 6.5L9 18.5" {...round(color, strokeWidth ?? 2)} />,
);
