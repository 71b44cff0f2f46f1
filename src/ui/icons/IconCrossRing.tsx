import { Circle, Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A cross in a ring: a con. */
export const IconCrossRing = createIcon("IconCrossRing", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={strokeWidth ?? 1.75} />
    <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={strokeWidth ?? 1.75} strokeLinecap="round" />
  </>
));
