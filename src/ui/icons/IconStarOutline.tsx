import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** An outlined star. */
export const IconStarOutline = createIcon(
  "IconStarOutline",
  { grid: 24, size: 24 },
  ({ color, strokeWidth }) => (
    <Path
      d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5z"
      stroke={color}
      strokeWidth={strokeWidth ?? 1.75}
      strokeLinejoin="round"
    />
  ),
);
