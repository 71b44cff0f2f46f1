import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A cross on a faint disc: clear the field. */
export const IconClearCircle = createIcon(
  "IconClearCircle",
  { grid: 24, size: 24 },
  ({ color, strokeWidth }) => (
    <>
      <Path d="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z" fill={color} opacity={0.2} />
      <Path d="M9 9L15 15M15 9L9 15" stroke={color} strokeWidth={strokeWidth ?? 1.75} strokeLinecap="round" />
    </>
  ),
);
