import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A tick in a ring: in stock, or a pro. */
export const IconCheckRing = createIcon("IconCheckRing", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={strokeWidth ?? 1.75} />
    <Path d="M8 12.5l2.75 2.75L16 9.75" {...round(color, strokeWidth ?? 1.75)} />
  </>
));
