import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A four-pointed sparkle with slightly bowed sides. */
export const IconSingleSparkle = createIcon("IconSingleSparkle", { grid: 24, size: 16 }, ({ color }) => (
  <Path
    d="M12 0C12.9 6.6 17.4 11.1 24 12C17.4 12.9 12.9 17.4 12 24C11.1 17.4 6.6 12.9 0 12C6.6 11.1 11.1 6.6 12 0Z"
    fill={color}
  />
));
