import { Path } from "react-native-svg";

import { createIcon, round } from "./createIcon";

/** A ringing bell: turn notifications on. */
export const IconBellRinging = createIcon(
  "IconBellRinging",
  { grid: 24, size: 24 },
  ({ color, strokeWidth }) => (
    <>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15Z" {...round(color, strokeWidth ?? 1.75)} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" {...round(color, strokeWidth ?? 1.75)} />
      <Path d="M3 8.5C3.5 6.5 4.5 5 6 4M21 8.5C20.5 6.5 19.5 5 18 4" {...round(color, strokeWidth ?? 1.75)} />
    </>
  ),
);
