// The tab bar's drawings: each tab has a filled form for the chosen tab and an outlined one otherwise.
import Svg, { Circle, Path } from "react-native-svg";

/**
 * Each drawing is laid out on a 24 by 24 grid and scaled to `size`, so stroke widths grow with it:
 * at size 48 a stroke of 1.5 is drawn 3 wide.
 */
export interface TabIconDrawingProps {
  color: string;
  size: number;
}

/**
 * The door is a notch in the outline itself, from x 9.5 to 14.5, so the background shows through
 * it.
 */
export function IconHomeFilled({ color, size }: TabIconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 10.2 12 3l9 7.2V20a1 1 0 0 1-1 1h-5.5v-6h-5v6H4a1 1 0 0 1-1-1v-9.8Z" fill={color} />
    </Svg>
  );
}

/**
 * Half of the 1.5 stroke falls outside the path, so the left wall at 3.75 paints out to 3, the
 * filled house's edge.
 */
export function IconHome({ color, size }: TabIconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.75 10.5 12 3.9l8.25 6.6v9.1a.65.65 0 0 1-.65.65h-4.85v-6h-5.5v6H4.4a.65.65 0 0 1-.65-.65V10.5Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconBookmarkFilled({ color, size }: TabIconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3.5h12a1 1 0 0 1 1 1V21l-7-4.6L5 21V4.5a1 1 0 0 1 1-1Z" fill={color} />
    </Svg>
  );
}

export function IconBookmark({ color, size }: TabIconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.25 4.25h11.5v15.4L12 15.9l-5.75 3.75V4.25Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The hands are fixed white because `color` already fills the disc; drawn in `color` they would
 * vanish.
 */
export function IconHistoryFilled({ color, size }: TabIconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M12 7.5V12l3 2" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Radius 8.25 plus half the stroke gives 9, the filled disc's radius, so choosing the tab does not
 * resize the clock.
 */
export function IconHistory({ color, size }: TabIconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.25} stroke={color} strokeWidth={1.5} />
      <Path d="M12 7.5V12l3 2" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
