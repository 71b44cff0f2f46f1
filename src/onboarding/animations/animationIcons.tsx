// The drawings of the demos: simple marks of the sites and stores they show (shapes on each brand's own
// colour, drawn here rather than loaded), the research step's mark and the picks header icon.
import Svg, { Circle, Path, Rect } from "react-native-svg";

import { VideoMark } from "@/ui";

/** A mark drawn at one square size. */
export type MarkProps = { size?: number };

export function SubredditMark({ size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Circle cx={12} cy={12} r={12} fill="#FF4500" />
      <Circle cx={12} cy={14} r={5.5} fill="#FFFFFF" />
      <Circle cx={10} cy={13.5} r={1} fill="#FF4500" />
      <Circle cx={14} cy={13.5} r={1} fill="#FF4500" />
      <Path d="M9.8 16c1.3 0.9 3.1 0.9 4.4 0" stroke="#FF4500" strokeWidth={0.9} fill="none" />
      <Circle cx={16} cy={6.5} r={1.3} fill="#FFFFFF" />
      <Path d="M12 8.5l1-3.2 3 1.2" stroke="#FFFFFF" strokeWidth={0.9} fill="none" />
    </Svg>
  );
}

export function AmazonMark({ size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Rect width={24} height={24} rx={6} fill="#232F3E" />
      <Path d="M5.5 14.5c3.8 2.6 9.2 2.6 13 0" stroke="#FF9900" strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M16.2 13.4l2.6 1-1 2.5" stroke="#FF9900" strokeWidth={1.6} fill="none" />
      <Path
        d="M9 11.5c0-1.8 1.3-2.8 3-2.8s3 1 3 2.6v-3.6"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function YouTubeMark({ size = 24 }: MarkProps) {
  return <VideoMark size={size} />;
}

export function WalmartMark({ size = 24 }: MarkProps) {
  const spokes = [0, 60, 120, 180, 240, 300];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Rect width={24} height={24} rx={6} fill="#0071DC" />
      {spokes.map((angle) => (
        <Rect
          key={angle}
          x={11}
          y={4}
          width={2}
          height={6}
          rx={1}
          fill="#FFC220"
          transform={`rotate(${angle} 12 12)`}
        />
      ))}
    </Svg>
  );
}

export function BestBuyMark({ size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Rect width={24} height={24} rx={6} fill="#0046BE" />
      <Path d="M5 7h10l4 5-4 5H5z" fill="#FFE000" />
      <Circle cx={15} cy={12} r={1.2} fill="#0046BE" />
    </Svg>
  );
}

export function TargetMark({ size = 24 }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Circle cx={12} cy={12} r={12} fill="#CC0000" />
      <Circle cx={12} cy={12} r={8} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={4.2} fill="#CC0000" />
    </Svg>
  );
}

/** The tick inside a finished research step. */
export function StepMark({ size = 16, color }: MarkProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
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

/** A magnifier over a spark: the picks the research arrived at. */
export function PicksMark({ size = 24, color }: MarkProps & { color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M10.5 7l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z" fill={color} />
    </Svg>
  );
}
