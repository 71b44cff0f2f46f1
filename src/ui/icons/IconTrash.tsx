import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A bin: delete. */
export const IconTrash = createIcon("IconTrash", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <Path
    d="M4 6.5H20M9.5 6.5V4.5H14.5V6.5M6.5 6.5L7.5 19.5H16.5L17.5 6.5M10 10.5V16M14 10.5V16"
    {...round(color, strokeWidth ?? 1.75)}
  />
));
