import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A speech bubble with lines: a message. */
export const IconMessage = createIcon("IconMessage", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Path d="M4.25 5.25h15.5v11h-9l-4.5 3.5v-3.5h-2Z" {...round(color, strokeWidth ?? 1.5)} />
    <Path d="M8.5 9.5h7M8.5 12.5h4.5" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
