import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow pointing left: back. */
export const IconArrowLeft = createIcon("IconArrowLeft", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M14 8H2.5M7 3 2 8l5 5" {...round(color, strokeWidth ?? 1.75)} />
));
