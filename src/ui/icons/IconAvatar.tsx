import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** Head and shoulders: a user without a picture. */
export const IconAvatar = createIcon("IconAvatar", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={12} cy={12} r={9.25} {...round(color, strokeWidth ?? 1.5)} />
    <Circle cx={12} cy={10} r={3.25} {...round(color, strokeWidth ?? 1.5)} />
    <Path d="M6.2 18.6c1.3-2.2 3.4-3.35 5.8-3.35s4.5 1.15 5.8 3.35" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
