import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A circular arrow: try again. */
export const IconRetry = createIcon("IconRetry", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <>
    <Path
      d="M13.5 8A5.5 5.5 0 1 1 11.9 4.1"
      stroke={color}
      strokeWidth={strokeWidth ?? 1.75}
      strokeLinecap="round"
    />
    <Path d="M12.5 1.5V4.6H9.4" {...round(color, strokeWidth ?? 1.75)} />
  </>
));
