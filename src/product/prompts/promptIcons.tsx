// The drawings of the notification prompts' mock-ups: the system dialog's filled bell, the arrow that points
// at "Allow" and the placeholder picture of the mock price-drop notification.
import { Circle, Path, Rect } from "react-native-svg";

import { createIcon, round } from "@/ui";

/** The filled bell of the Material permission dialog. */
export const MaterialNotificationBell = createIcon(
  "MaterialNotificationBell",
  { grid: 24, size: 32 },
  ({ color }) => (
    <Path
      d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.63-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z"
      fill={color}
    />
  ),
);

/** The arrow that points at "Allow". */
export const IconNotificationArrow = createIcon(
  "IconNotificationArrow",
  { grid: { width: 30, height: 24 }, size: 30 },
  ({ color }) => <Path d="M28 12H4M4 12l7-7M4 12l7 7" {...round(color, 2.5)} />,
);

/** The placeholder picture of a product that has none: a bed, drawn flat. */
export const ProductPlaceholderBed = createIcon(
  "ProductPlaceholderBed",
  { grid: 184, size: 184 },
  ({ color }) => (
    <>
      <Rect x={30} y={70} width={124} height={50} rx={10} fill={color} opacity={0.35} />
      <Rect x={38} y={56} width={40} height={24} rx={8} fill={color} opacity={0.6} />
      <Rect x={24} y={116} width={136} height={14} rx={4} fill={color} opacity={0.7} />
      <Rect x={30} y={130} width={8} height={18} rx={2} fill={color} opacity={0.7} />
      <Rect x={146} y={130} width={8} height={18} rx={2} fill={color} opacity={0.7} />
      <Circle cx={140} cy={48} r={10} fill={color} opacity={0.25} />
    </>
  ),
);
