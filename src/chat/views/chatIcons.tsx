// The chat's own icons: sending, stopping, going to the end of the conversation, deleting an update and
// the drawing of a missing product picture. Colours come from the caller's theme values.
import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { IconProps } from "@/ui";

const DEFAULT_COLOR = "#000000";

/** An arrow pointing up: send. */
export function IconSend({ size = 16, width, height, color = DEFAULT_COLOR, style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M8 13.5V2.5M3 7.5L8 2.5L13 7.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A rounded square: stop the answer. */
export function IconAbort({ size = 24, width, height, color = DEFAULT_COLOR, style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect x={7} y={7} width={10} height={10} rx={2} fill={color} />
    </Svg>
  );
}

/** An arrow pointing down: to the end. */
export function IconArrowDown({ size = 16, width, height, color = DEFAULT_COLOR, style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M8 2.5V13.5M3 8.5L8 13.5L13 8.5"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bin: delete. */
export function IconTrash({ size = 24, width, height, color = DEFAULT_COLOR, style }: IconProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M4 6.5H20M9.5 6.5V4.5H14.5V6.5M6.5 6.5L7.5 19.5H16.5L17.5 6.5M10 10.5V16M14 10.5V16"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A framed landscape with a sun: no picture. */
export function IconImagePlaceholder({
  size = 40,
  width,
  height,
  color = DEFAULT_COLOR,
  style,
  strokeWidth = 0.5,
}: IconProps & { strokeWidth?: number }) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 40 40" fill="none" style={style}>
      <Rect x={4} y={7} width={32} height={26} rx={3} stroke={color} strokeWidth={strokeWidth} />
      <Circle cx={14} cy={16} r={3} stroke={color} strokeWidth={strokeWidth} />
      <Path
        d="M4.5 29L14 21L21 27L27 22L35.5 29"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
