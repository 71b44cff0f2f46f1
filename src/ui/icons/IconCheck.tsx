import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A tick: chosen, done or sent. */
export const IconCheck = createIcon("IconCheck", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M3.5 8.5l3 3 6-7" {...round(color, strokeWidth ?? 2)} />
));
