import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A delivery truck: shipping. */
export const IconTruck = createIcon("IconTruck", { grid: 24, size: 24 }, ({ color, strokeWidth }) => (
  <>
    <Path d="M2.75 6.75h11v9.5h-11ZM13.75 10h4l2.5 3v3.25h-6.5" {...round(color, strokeWidth ?? 1.5)} />
    <Circle cx={7} cy={17.5} r={1.75} {...round(color, strokeWidth ?? 1.5)} />
    <Circle cx={17} cy={17.5} r={1.75} {...round(color, strokeWidth ?? 1.5)} />
  </>
));
