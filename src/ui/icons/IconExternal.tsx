import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A box with an arrow leaving it: opens outside the app. */
export const IconExternal = createIcon("IconExternal", { grid: 24, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M13.5 4.5h6v6M19.5 4.5 11 13M10 5.5H4.5v14h14V14" {...round(color, strokeWidth ?? 2)} />
));
