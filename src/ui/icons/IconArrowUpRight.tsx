import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow pointing up and to the right: ask this. */
export const IconArrowUpRight = createIcon(
  "IconArrowUpRight",
  { grid: 20, size: 20 },
  ({ color, strokeWidth }) => <Path d="M6 14L14 6M7.5 6H14V12.5" {...round(color, strokeWidth ?? 1.75)} />,
);
