import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A half-filled disc: the device's theme. */
export const IconThemeSystem = createIcon(
  "IconThemeSystem",
  { grid: 24, size: 16 },
  ({ color, strokeWidth }) => (
    <>
      <Circle cx={12} cy={12} r={8.25} {...round(color, strokeWidth ?? 1.5)} />
      <Path d="M12 3.75a8.25 8.25 0 0 1 0 16.5Z" fill={color} />
    </>
  ),
);
