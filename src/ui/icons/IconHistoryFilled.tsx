import { Circle, Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A filled clock: History, chosen. Its hands are cut out in `handsColor`. */
export const IconHistoryFilled = createIcon<{ handsColor?: string }>(
  "IconHistoryFilled",
  { grid: 24, size: 24 },
  ({ color, handsColor = "#FFFFFF" }) => (
    <>
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M12 7.5V12l3 2" stroke={handsColor} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
);
