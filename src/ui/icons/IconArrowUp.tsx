import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow pointing up: send. */
export const IconArrowUp = createIcon("IconArrowUp", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M8 13.5V2.5M3 7.5L8 2.5L13 7.5" {...round(color, strokeWidth ?? 2)} />
));
