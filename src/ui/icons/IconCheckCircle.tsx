import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A tick in a filled disc: a chosen row. The disc is `color`, the tick `checkColor`. */
export const IconCheckCircle = createIcon<{ checkColor: string }>(
  "IconCheckCircle",
  { grid: 24, size: 24 },
  ({ color, checkColor, strokeWidth }) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...round(checkColor, strokeWidth ?? 2)} />
    </>
  ),
);
