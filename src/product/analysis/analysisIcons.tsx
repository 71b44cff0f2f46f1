// The marks of the full analysis's three kinds of sources, drawn white for their red discs.
import Svg, { Path, Rect } from "react-native-svg";

interface MarkProps {
  color: string;
  size?: number;
}

/** Two speech bubbles: discussion threads. */
export function ThreadsMark({ color, size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5h11a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
        fill={color}
      />
      <Path
        d="M19 9h1a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-1v3l-4-3h-4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A page with a check: expert reviews. */
export function ReviewsMark({ color, size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={2.5} width={16} height={19} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8 8h8M8 12h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M9.5 16.5l1.8 1.8 3.7-3.8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A play button: videos. */
export function VideosMark({ color, size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={5} width={19} height={14} rx={4} stroke={color} strokeWidth={1.8} />
      <Path d="M10 9v6l5.2-3z" fill={color} />
    </Svg>
  );
}
