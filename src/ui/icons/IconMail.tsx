import { Path, Rect } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** An envelope: e-mail. */
export const IconMail = createIcon("IconMail", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Rect x={3.25} y={5.75} width={17.5} height={12.5} rx={2} {...round(color, strokeWidth ?? 1.5)} />
    <Path d="m4 7 8 6 8-6" {...round(color, strokeWidth ?? 1.5)} />
  </>
));
