import { Circle, Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A clock: History. */
export const IconHistory = createIcon("IconHistory", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={12} cy={12} r={8.25} stroke={color} strokeWidth={strokeWidth ?? 1.5} />
    <Path d="M12 7.5V12l3 2" stroke={color} strokeWidth={strokeWidth ?? 1.5} strokeLinecap="round" />
  </>
));
