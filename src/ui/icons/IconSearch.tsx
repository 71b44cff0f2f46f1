import { Circle, Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A magnifier: search or research. */
export const IconSearch = createIcon("IconSearch", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={strokeWidth ?? 1.75} />
    <Path d="M15 15l5 5" stroke={color} strokeWidth={strokeWidth ?? 1.75} strokeLinecap="round" />
  </>
));
