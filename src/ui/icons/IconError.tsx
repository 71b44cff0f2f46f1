import { Circle, Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** An exclamation mark in a ring: something failed. */
export const IconError = createIcon("IconError", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={strokeWidth ?? 1.25} />
    <Path d="M8 4.5v4.2" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    <Circle cx={8} cy={11.2} r={0.9} fill={color} />
  </>
));
