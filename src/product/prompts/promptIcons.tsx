import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { IconProps } from "@/ui";

/** The bell of the Material permission dialog. */
export function MaterialNotificationBell({ size = 32, color, style }: IconProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.63-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z"
        fill={color}
      />
    </Svg>
  );
}

/** The outlined bell of the Samsung permission dialog. */
export function SamsungNotificationBell({ size = 24, color, style }: IconProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M18 16.5V11a6 6 0 0 0-12 0v5.5L4.5 18h15L18 16.5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The arrow that points at "Allow". */
export function IconNotificationArrow({
  width = 30,
  height = 24,
  color,
  style,
}: IconProps & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 24" fill="none" style={style}>
      <Path
        d="M28 12H4M4 12l7-7M4 12l7 7"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The placeholder picture of a product that has none: a bed, drawn flat. */
export function ProductPlaceholderBed({ size = 184, color, style }: IconProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 184 184" fill="none" style={style}>
      <Rect x={30} y={70} width={124} height={50} rx={10} fill={color} opacity={0.35} />
      <Rect x={38} y={56} width={40} height={24} rx={8} fill={color} opacity={0.6} />
      <Rect x={24} y={116} width={136} height={14} rx={4} fill={color} opacity={0.7} />
      <Rect x={30} y={130} width={8} height={18} rx={2} fill={color} opacity={0.7} />
      <Rect x={146} y={130} width={8} height={18} rx={2} fill={color} opacity={0.7} />
      <Circle cx={140} cy={48} r={10} fill={color} opacity={0.25} />
    </Svg>
  );
}
