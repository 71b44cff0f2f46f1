import Svg, { Circle, Path, Rect } from "react-native-svg";

export function IconTrash({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityRole="image">
      <Path d="M4.5 6.5h15M9.5 6.5V4.75h5V6.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path
        d="M6.5 6.5l.9 12.2a1.5 1.5 0 0 0 1.5 1.3h6.2a1.5 1.5 0 0 0 1.5-1.3l.9-12.2"
        stroke={color}
        strokeWidth={1.5}
      />
      <Path d="M10 10v6M14 10v6" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function IconWarning({ color, size = 32 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" accessibilityRole="image">
      <Path d="M16 5 28 26H4L16 5Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M16 13v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={16} cy={22.5} r={1.3} fill={color} />
    </Svg>
  );
}

/** The picture of a chat that has none: a thin speech bubble. */
export function IconChatPicture({ color, size = 40 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none" accessibilityRole="image">
      <Rect x={6} y={8} width={28} height={20} rx={5} stroke={color} strokeWidth={1} />
      <Path d="M14 28l-3 5 8-5" stroke={color} strokeWidth={1} strokeLinejoin="round" />
      <Path d="M12 15h16M12 20h10" stroke={color} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
}
