import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A plus: add. */
export const IconPlus = createIcon("IconPlus", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M8 2.5v11M2.5 8h11" stroke={color} strokeWidth={strokeWidth ?? 2} strokeLinecap="round" />
));
