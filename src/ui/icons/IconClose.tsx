import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A cross: close or remove. */
export const IconClose = createIcon("IconClose", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path
    d="M3.5 3.5L12.5 12.5M12.5 3.5L3.5 12.5"
    stroke={color}
    strokeWidth={strokeWidth ?? 1.75}
    strokeLinecap="round"
  />
));
