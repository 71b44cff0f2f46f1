import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow leaving a door: log out. */
export const IconLogOut = createIcon("IconLogOut", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <Path d="M10 4.25H5.25v15.5H10M15 8l4 4-4 4M19 12H9.5" {...round(color, strokeWidth ?? 1.5)} />
));
