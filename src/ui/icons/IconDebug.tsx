import { Path, Rect } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A bug: the debug tools. */
export const IconDebug = createIcon("IconDebug", { grid: 24, size: 16 }, ({ color, strokeWidth }) => (
  <>
    <Rect x={7.25} y={7.75} width={9.5} height={12} rx={4.75} {...round(color, strokeWidth ?? 1.5)} />
    <Path
      d="M9.5 7.5a2.5 2.5 0 0 1 5 0M3.75 13h3.5M16.75 13h3.5M4.5 8.5l2.75 1.5M19.5 8.5 16.75 10"
      {...round(color, strokeWidth ?? 1.5)}
    />
  </>
));
