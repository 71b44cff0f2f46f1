import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A thumb up: it helped. */
export const IconThumbUp = createIcon("IconThumbUp", { grid: 16, size: 16 }, ({ color, strokeWidth }) => (
  <Path
    d="M4.5 7v6.5M4.5 7l2.6-4.6c.3-.5.9-.7 1.4-.4.5.3.8.9.6 1.5L8.6 6h3.6c.9 0 1.5.8 1.3 1.7l-1 4.6c-.2.7-.8 1.2-1.5 1.2H4.5M4.5 7H2.5v6.5h2"
    stroke={color}
    strokeWidth={strokeWidth ?? 1.25}
    strokeLinejoin="round"
  />
));
