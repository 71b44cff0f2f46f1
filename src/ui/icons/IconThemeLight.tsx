import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A sun: the light theme. */
export const IconThemeLight = createIcon(
  "IconThemeLight",
  { grid: 24, size: 16 },
  ({ color, strokeWidth }) => (
    <>
      <Circle cx={12} cy={12} r={4} {...round(color, strokeWidth ?? 1.5)} />
      <Path
        d="M12 2.75v2M12 19.25v2M2.75 12h2M19.25 12h2M5.46 5.46l1.41 1.41M17.13 17.13l1.41 1.41M5.46 18.54l1.41-1.41M17.13 6.87l1.41-1.41"
        {...round(color, strokeWidth ?? 1.5)}
      />
    </>
  ),
);
