import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A paper plane: send a message. */
export const IconSend = createIcon("IconSend", { grid: 24, size: 16 }, ({ color, strokeWidth }) => (
  <Path d="M20.5 3.5 10 14M20.5 3.5 14 20.5l-4-6.5-6.5-4Z" {...round(color, strokeWidth ?? 1.5)} />
));
