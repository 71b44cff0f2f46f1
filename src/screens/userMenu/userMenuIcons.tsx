// The drawings of the profile button and the profile dropdown's rows and selectors.
import Svg, { Circle, Path, Rect } from "react-native-svg";

/**
 * Size sets width and height alike, so the drawings stay square; left out, it falls back to each
 * drawing's own default, 16 or 24.
 */
export interface MenuIconProps {
  color: string;
  size?: number;
}

/**
 * Stroke widths count in units of the 24-unit viewBox, so they shrink with the drawing: 1.5 comes
 * out as 1 at size 16 and as 1.5 at size 24. Without "as const" the "round" values would widen to
 * string, which the cap and join props do not accept.
 */
const line = { strokeWidth: 1.5, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/** The head and shoulders shown for a user without a picture. */
export function IconAvatar({ color, size = 24 }: MenuIconProps) {
  // Half the stroke included, the ring reaches 9.25 + 0.75 = 10 units from the centre, 2 short of
  // the viewBox edge. The shoulders end about 8.8 units out, within the ring's stroke, so they
  // join it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityRole="image">
      <Circle cx={12} cy={12} r={9.25} stroke={color} {...line} />
      <Circle cx={12} cy={10} r={3.25} stroke={color} {...line} />
      <Path d="M6.2 18.6c1.3-2.2 3.4-3.35 5.8-3.35s4.5 1.15 5.8 3.35" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The arc runs down the right side from y 12 - 8.25 = 3.75 to 20.25, and Z closes it along the
 * middle, which fills the right half of the ring.
 */
export function IconThemeSystem({ color, size = 16 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.25} stroke={color} {...line} />
      <Path d="M12 3.75a8.25 8.25 0 0 1 0 16.5Z" fill={color} />
    </Svg>
  );
}

/**
 * The diagonal rays end as far out as the straight ones: 12 - 5.46 = 6.54 along both axes is about
 * 9.25 from the centre, the same as 12 - 2.75.
 */
export function IconThemeLight({ color, size = 16 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={4} stroke={color} {...line} />
      <Path
        d="M12 2.75v2M12 19.25v2M2.75 12h2M19.25 12h2M5.46 5.46l1.41 1.41M17.13 17.13l1.41 1.41M5.46 18.54l1.41-1.41M17.13 6.87l1.41-1.41"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

/**
 * Both arcs have radius 8 and share their end points, as 9.4 + 10.1 = 19.5 and 4.5 + 10.1 = 14.6.
 * The large-arc flag sends the second the long way round, which leaves a crescent.
 */
export function IconThemeDark({ color, size = 16 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M19.5 14.6A8 8 0 0 1 9.4 4.5a8 8 0 1 0 10.1 10.1Z" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The corner radius 4.75 is half the width 9.5, which rounds the body's ends fully. The side legs
 * meet it at x 7.25 and 16.75, so they must move with it.
 */
export function IconDebug({ color, size = 16 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={7.25} y={7.75} width={9.5} height={12} rx={4.75} stroke={color} {...line} />
      <Path
        d="M9.5 7.5a2.5 2.5 0 0 1 5 0M3.75 13h3.5M16.75 13h3.5M4.5 8.5l2.75 1.5M19.5 8.5 16.75 10"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

/**
 * The second outline stays open because the box's right edge already closes it: 13.75 + 4 + 2.5 -
 * 6.5 comes back to x 13.75.
 */
export function IconShipping({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2.75 6.75h11v9.5h-11ZM13.75 10h4l2.5 3v3.25h-6.5" stroke={color} {...line} />
      <Circle cx={7} cy={17.5} r={1.75} stroke={color} {...line} />
      <Circle cx={17} cy={17.5} r={1.75} stroke={color} {...line} />
    </Svg>
  );
}

export function IconBell({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6.25 16.75V11a5.75 5.75 0 0 1 11.5 0v5.75l1.5 1.5H4.75Z" stroke={color} {...line} />
      <Path d="M10 20.25a2 2 0 0 0 4 0" stroke={color} {...line} />
    </Svg>
  );
}

export function IconShield({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.25 19.25 6v5.5c0 4.5-3 7.75-7.25 9.25-4.25-1.5-7.25-4.75-7.25-9.25V6Z"
        stroke={color}
        {...line}
      />
      <Path d="m9 12 2.25 2.25L15.25 10" stroke={color} {...line} />
    </Svg>
  );
}

export function IconDocument({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6.75 3.25h7.5l4 4v13.5h-11.5Z" stroke={color} {...line} />
      <Path d="M14 3.5v4h4M9.5 12h5M9.5 15.5h5" stroke={color} {...line} />
    </Svg>
  );
}

export function IconFeedback({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4.25 5.25h15.5v11h-9l-4.5 3.5v-3.5h-2Z" stroke={color} {...line} />
      <Path d="M8.5 9.5h7M8.5 12.5h4.5" stroke={color} {...line} />
    </Svg>
  );
}

export function IconTrash({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 6.5h15M9.5 6.5V4.75h5V6.5M6.5 6.5l.9 12.2a1.5 1.5 0 0 0 1.5 1.3h6.2a1.5 1.5 0 0 0 1.5-1.3l.9-12.2"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

/**
 * The arrow points right here and in IconLogIn; the side of the frame tells the two apart, so
 * neither is a mirror image of the other.
 */
export function IconLogOut({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M10 4.25H5.25v15.5H10M15 8l4 4-4 4M19 12H9.5" stroke={color} {...line} />
    </Svg>
  );
}

export function IconLogIn({ color, size = 24 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M14 4.25h4.75v15.5H14M9.5 8l4 4-4 4M13.5 12H4" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The stroke is written out at 2 instead of taken from the shared style: at the default size 16
 * that is about 1.33 against 1.
 */
export function IconChevronRight({ color, size = 16 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="m9 5.5 6.5 6.5L9 18.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconExternal({ color, size = 16 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M13.5 4.5h6v6M19.5 4.5 11 13M10 5.5H4.5v14h14V14"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
