import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow pointing down: to the end. */
export const IconArrowDown = createIcon("IconArrowDown", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M8 2.5V13.5M3 8.5L8 13.5L13 8.5" {...round(color, strokeWidth ?? 1.75)} />
));
