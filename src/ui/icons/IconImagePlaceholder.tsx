import { Circle, Path, Rect } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A framed landscape: the picture that is missing or could not be shown. Thin lines unless told. */
export const IconImagePlaceholder = createIcon(
  "IconImagePlaceholder",
  { grid: 24, size: 24 },
  ({ color, strokeWidth = 0.5 }) => (
    <>
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={color} strokeWidth={strokeWidth} />
      <Circle cx={8.5} cy={9.5} r={1.75} stroke={color} strokeWidth={strokeWidth} />
      <Path
        d="M3.5 17.5l5-5 3.5 3.5 3-3 5.5 5.5"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
    </>
  ),
);
