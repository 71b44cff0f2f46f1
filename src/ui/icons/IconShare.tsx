import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A box with an arrow leaving it upwards: share. */
export const IconShare = createIcon("IconShare", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M8 10V1.75M4.75 4.75 8 1.5l3.25 3.25M5.5 7H3.5v7h9V7h-2" {...round(color, strokeWidth ?? 1.5)} />
));
