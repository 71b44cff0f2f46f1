// The drawings of the demos: simple marks of the sites and stores they show (shapes on each brand's own
// colour, drawn here rather than loaded) and the picks header icon.
import { View } from "react-native";
import { Circle, Path, Rect } from "react-native-svg";

import { createIcon, RedditMark, VideoMark } from "@/ui";

/** A mark drawn at one square size. */
export type MarkProps = { size?: number };

const grid = { grid: 24, size: 24 };
const SPOKES = [0, 60, 120, 180, 240, 300];

/** The forum's mark, in the round. */
export function SubredditMark({ size = 24 }: MarkProps) {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: "hidden" }}>
      <RedditMark width={size} height={size} />
    </View>
  );
}

export const AmazonMark = createIcon("AmazonMark", grid, () => (
  <>
    <Rect width={24} height={24} rx={6} fill="#232F3E" />
    <Path d="M5.5 14.5c3.8 2.6 9.2 2.6 13 0" stroke="#FF9900" strokeWidth={1.8} strokeLinecap="round" />
    <Path d="M16.2 13.4l2.6 1-1 2.5" stroke="#FF9900" strokeWidth={1.6} />
    <Path
      d="M9 11.5c0-1.8 1.3-2.8 3-2.8s3 1 3 2.6v-3.6"
      stroke="#FFFFFF"
      strokeWidth={1.6}
      strokeLinecap="round"
    />
  </>
));

export function YouTubeMark({ size = 24 }: MarkProps) {
  return <VideoMark size={size} />;
}

export const WalmartMark = createIcon("WalmartMark", grid, () => (
  <>
    <Rect width={24} height={24} rx={6} fill="#0071DC" />
    {SPOKES.map((angle) => (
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
  </>
));

export const BestBuyMark = createIcon("BestBuyMark", grid, () => (
  <>
    <Rect width={24} height={24} rx={6} fill="#0046BE" />
    <Path d="M5 7h10l4 5-4 5H5z" fill="#FFE000" />
    <Circle cx={15} cy={12} r={1.2} fill="#0046BE" />
  </>
));

export const TargetMark = createIcon("TargetMark", grid, () => (
  <>
    <Circle cx={12} cy={12} r={12} fill="#CC0000" />
    <Circle cx={12} cy={12} r={8} fill="#FFFFFF" />
    <Circle cx={12} cy={12} r={4.2} fill="#CC0000" />
  </>
));

/** A magnifier over a spark: the picks the research arrived at. */
export const PicksMark = createIcon("PicksMark", grid, ({ color }) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
    <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    <Path d="M10.5 7l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z" fill={color} />
  </>
));
