import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An arrow entering a door: log in. */
export const IconLogIn = createIcon("IconLogIn", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <Path d="M14 4.25h4.75v15.5H14M9.5 8l4 4-4 4M13.5 12H4" {...round(color, strokeWidth ?? 1.5)} />
));
