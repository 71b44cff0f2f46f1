import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A bell: notifications. */
export const IconBell = createIcon("IconBell", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Path
      d="M6.25 16.75V11a5.75 5.75 0 0 1 11.5 0v5.75l1.5 1.5H4.75Z"
      {...round(color, strokeWidth ?? 1.5)}
    />
    <Path d="M10 20.25a2 2 0 0 0 4 0" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
