/*
 * Draws the feedback icons as SVG shapes on a shared 16 by 16 grid that scales to `size`. Stroke
 * widths are in grid units and scale too: a stroke of 1.5 at size 24 comes out 2.25 wide. The
 * colour comes from the caller, and the thumb down is the thumb up turned round.
 */
import Svg, { Circle, Path } from "react-native-svg";

import type { IconProps } from "@/ui";

/**
 * Makes `color` mandatory, since no icon here has a default for it.
 */
type ColoredIconProps = IconProps & { color: string };

/** A thumb up: the answer helped. */
export function IconThumbUp({ size = 16, color, style }: ColoredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M4.5 7v6.5M4.5 7l2.6-4.6c.3-.5.9-.7 1.4-.4.5.3.8.9.6 1.5L8.6 6h3.6c.9 0 1.5.8 1.3 1.7l-1 4.6c-.2.7-.8 1.2-1.5 1.2H4.5M4.5 7H2.5v6.5h2"
        stroke={color}
        strokeWidth={1.25}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A thumb down: the answer did not help. */
export function IconThumbDown({ size = 16, color, style }: ColoredIconProps) {
  // The caller's style comes last, so a `transform` in it would replace the rotation and show a
  // thumb up.
  return <IconThumbUp size={size} color={color} style={[{ transform: [{ rotate: "180deg" }] }, style]} />;
}

/** A tick. */
export function IconCheck({ size = 16, color, style }: ColoredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M3 8.5l3.2 3L13 4.5"
        stroke={color}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An exclamation mark in a circle: something failed. */
export function IconError({ size = 16, color, style }: ColoredIconProps) {
  // The dot is filled while the ring and the bar are stroked, so all three take `color`, but
  // through different props.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" style={style}>
      <Circle cx={8} cy={8} r={6.5} stroke={color} strokeWidth={1.25} />
      <Path d="M8 4.5v4.2" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8} cy={11.2} r={0.9} fill={color} />
    </Svg>
  );
}

/** A cross: close. */
export function IconClose({ size = 16, color, style }: ColoredIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" style={style}>
      <Path d="M3.5 3.5l9 9M12.5 3.5l-9 9" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
