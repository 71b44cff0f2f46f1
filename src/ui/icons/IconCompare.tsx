import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** Two arrows facing each other: weigh one against the other. */
export const IconCompare = createIcon("IconCompare", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path
    d="M2.5 5h10M10 2.5L12.5 5 10 7.5M13.5 11h-10M6 8.5L3.5 11 6 13.5"
    {...round(color, strokeWidth ?? 1.5)}
  />
));
