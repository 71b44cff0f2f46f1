import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A page with a folded corner: terms. */
export const IconDocument = createIcon("IconDocument", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Path d="M6.75 3.25h7.5l4 4v13.5h-11.5Z" {...round(color, strokeWidth ?? 1.5)} />
    <Path d="M14 3.5v4h4M9.5 12h5M9.5 15.5h5" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
