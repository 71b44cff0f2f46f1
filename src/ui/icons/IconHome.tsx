import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A house: Home. */
export const IconHome = createIcon("IconHome", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <Path
    d="M3.75 10.5 12 3.9l8.25 6.6v9.1a.65.65 0 0 1-.65.65h-4.85v-6h-5.5v6H4.4a.65.65 0 0 1-.65-.65V10.5Z"
    stroke={color}
    strokeWidth={strokeWidth ?? 1.5}
    strokeLinejoin="round"
  />
));
