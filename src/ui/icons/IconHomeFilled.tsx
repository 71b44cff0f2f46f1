import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

/** A filled house: Home, chosen. */
export const IconHomeFilled = createIcon("IconHomeFilled", { grid: 24, size: 24 }, ({ color }) => (
  <Path d="M3 10.2 12 3l9 7.2V20a1 1 0 0 1-1 1h-5.5v-6h-5v6H4a1 1 0 0 1-1-1v-9.8Z" fill={color} />
));
