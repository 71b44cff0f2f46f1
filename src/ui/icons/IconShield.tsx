import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A shield with a tick: privacy. */
export const IconShield = createIcon("IconShield", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Path
      d="M12 3.25 19.25 6v5.5c0 4.5-3 7.75-7.25 9.25-4.25-1.5-7.25-4.75-7.25-9.25V6Z"
      {...round(color, strokeWidth ?? 1.5)}
    />
    <Path d="m9 12 2.25 2.25L15.25 10" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
