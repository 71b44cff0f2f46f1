import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A chevron pointing down: opens a list, or the closed state of an expandable row. */
export const IconChevronDown = createIcon(
  "IconChevronDown",
  { grid: 16, size: 16 },
  ({ color, strokeWidth }) => <Path d="M3.5 6L8 10.5L12.5 6" {...round(color, strokeWidth ?? 1.75)} />,
);
