import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A triangle with an exclamation mark: a warning. */
export const IconWarning = createIcon("IconWarning", { grid: 32, size: 32 }, ({ color, strokeWidth }) => (
  <>
    <Path
      d="M14.27 5.5a2 2 0 0 1 3.46 0l10.4 18a2 2 0 0 1-1.73 3H5.6a2 2 0 0 1-1.73-3l10.4-18Z"
      stroke={color}
      strokeWidth={strokeWidth ?? 2}
      strokeLinejoin="round"
    />
    <Path d="M16 12v6.5" stroke={color} strokeWidth={strokeWidth ?? 2} strokeLinecap="round" />
    <Path d="M16 22.5v.01" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
  </>
));
