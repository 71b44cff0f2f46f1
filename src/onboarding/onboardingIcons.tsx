// The onboarding's own drawings: the continue arrow, the check of a chosen card, the add and remove marks
// of the pick list, and the icons of its preset rows.
import Svg, { Circle, Path, Rect } from "react-native-svg";

import type { IconProps } from "@/ui";

type Drawn = IconProps & { color?: string };

function frame({ size = 24, width, height }: Drawn) {
  return { width: width ?? size, height: height ?? size };
}

/** An arrow pointing right: go on. */
export function IconContinue(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M5 12h13" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M13 6l6 6-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function IconCheck(props: Drawn) {
  const { color = "#FFFFFF", style } = props;
  return (
    <Svg {...frame({ size: 16, ...props })} viewBox="0 0 16 16" fill="none" style={style}>
      <Path
        d="M3.5 8.5l3 3 6-7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconPlus(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame({ size: 16, ...props })} viewBox="0 0 16 16" fill="none" style={style}>
      <Path d="M8 2.5v11M2.5 8h11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function IconRemove(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A star: what a row without an icon of its own shows. */
export function IconDefaultItem(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5z"
        stroke={color}
        strokeWidth={1.75}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A rosette with a check: reviews by experts. */
export function IconExpertReviews(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={10} r={6} stroke={color} strokeWidth={1.75} />
      <Path d="M9.5 10l1.8 1.8 3.2-3.6" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
      <Path d="M8.5 15l-1.5 6 5-2.5 5 2.5-1.5-6" stroke={color} strokeWidth={1.75} strokeLinejoin="round" />
    </Svg>
  );
}

/** Two speech bubbles: what owners say. */
export function IconUserReviews(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M4 5h11v8H8l-4 3V5z" stroke={color} strokeWidth={1.75} strokeLinejoin="round" />
      <Path d="M18 9h2v10l-3-2.5h-7V16" stroke={color} strokeWidth={1.75} strokeLinejoin="round" />
    </Svg>
  );
}

/** A round face with an antenna: a forum. */
export function IconForum(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={14} r={7} stroke={color} strokeWidth={1.75} />
      <Circle cx={9.5} cy={13.5} r={1} fill={color} />
      <Circle cx={14.5} cy={13.5} r={1} fill={color} />
      <Path d="M12 7V3.5l3.5 1" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
    </Svg>
  );
}

/** A play button: videos. */
export function IconVideo(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect x={3} y={6} width={18} height={12} rx={3.5} stroke={color} strokeWidth={1.75} />
      <Path d="M10.5 9.5v5l4-2.5-4-2.5z" fill={color} />
    </Svg>
  );
}

/** A shop front: a store without a logo of its own. */
export function IconStore(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M4 9l1.5-5h13L20 9" stroke={color} strokeWidth={1.75} strokeLinejoin="round" />
      <Path d="M4 9h16v2a3 3 0 01-6 0 2 2 0 01-4 0 3 3 0 01-6 0V9z" stroke={color} strokeWidth={1.75} />
      <Path d="M5.5 13v7h13v-7M10 20v-4h4v4" stroke={color} strokeWidth={1.75} strokeLinejoin="round" />
    </Svg>
  );
}

/** A magnifier: a question to research. */
export function IconSearch(props: Drawn) {
  const { color = "#000000", style } = props;
  return (
    <Svg {...frame(props)} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={1.75} />
      <Path d="M15 15l5 5" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
    </Svg>
  );
}
