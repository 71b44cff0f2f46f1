import { Path, Rect } from "react-native-svg";

import { createIcon } from "@/ui";

/** The picture of a chat that has none: a thin speech bubble. */
export const IconChatPicture = createIcon("IconChatPicture", { grid: 40, size: 40 }, ({ color }) => (
  <>
    <Rect x={6} y={8} width={28} height={20} rx={5} stroke={color} strokeWidth={1} />
    <Path d="M14 28l-3 5 8-5" stroke={color} strokeWidth={1} strokeLinejoin="round" />
    <Path d="M12 15h16M12 20h10" stroke={color} strokeWidth={1} strokeLinecap="round" />
  </>
));
