import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** Cross-hairs round a dot: the current location. */
export const IconLocate = createIcon("IconLocate", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={12} cy={12} r={6.75} {...round(color, strokeWidth ?? 1.5)} />
    <Circle cx={12} cy={12} r={2.25} fill={color} />
    <Path d="M12 2.75v2.5M12 18.75v2.5M2.75 12h2.5M18.75 12h2.5" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
