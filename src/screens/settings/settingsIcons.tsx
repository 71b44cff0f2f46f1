// The drawings of the shipping form, the country picker and the feedback sheet.
import Svg, { Circle, Path, Rect } from "react-native-svg";

export interface SettingsIconProps {
  color: string;
  size?: number;
}

/**
 * Stroke widths are in units of the 24 by 24 view box and scale with the icon: 1.5 at size 16 is
 * drawn 1 wide. The const assertion keeps "round" a literal type, which the SVG props require.
 */
const line = { strokeWidth: 1.5, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export function IconCaretDown({ color, size = 16 }: SettingsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m6 9.5 6 6 6-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The four ticks meet the ring exactly: its left edge is at 12 - 6.75 = 5.25, where the tick from
 * 2.75 with length 2.5 ends. Changing the radius means moving the ticks.
 */
export function IconLocate({ color, size = 24 }: SettingsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={6.75} stroke={color} {...line} />
      <Circle cx={12} cy={12} r={2.25} fill={color} />
      <Path d="M12 2.75v2.5M12 18.75v2.5M2.75 12h2.5M18.75 12h2.5" stroke={color} {...line} />
    </Svg>
  );
}

export function IconCheck({ color, size = 16 }: SettingsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="m5 12.5 4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconMail({ color, size = 24 }: SettingsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3.25} y={5.75} width={17.5} height={12.5} rx={2} stroke={color} {...line} />
      <Path d="m4 7 8 6 8-6" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The fold line ends at 10,14, which is also the inner corner the outline reaches from 14,20.5 by
 * going -4,-6.5; both must move together.
 */
export function IconSend({ color, size = 16 }: SettingsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M20.5 3.5 10 14M20.5 3.5 14 20.5l-4-6.5-6.5-4Z" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The dot is a filled circle, so it takes the colour as fill, not stroke.
 */
export function IconError({ color, size = 16 }: SettingsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.75} stroke={color} {...line} />
      <Path d="M12 7.5v5.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.25} r={1.1} fill={color} />
    </Svg>
  );
}
