import { Rect } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A rounded square: stop. */
export const IconStop = createIcon("IconStop", { grid: 24, size: 24 }, ({ color }) => (
  <Rect x={7} y={7} width={10} height={10} rx={2} fill={color} />
));
