import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A crescent moon: the dark theme. */
export const IconThemeDark = createIcon("IconThemeDark", { grid: 24, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M19.5 14.6A8 8 0 0 1 9.4 4.5a8 8 0 1 0 10.1 10.1Z" {...round(color, strokeWidth ?? 1.5)} />
));
