import Svg, { Path } from "react-native-svg";

import type { IconProps } from "@/ui";

const RIBBON = "M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1Z";

export interface IconBookmarkProps extends IconProps {
  color: string;
  /** The inside of the ribbon; none by default. */
  fill?: string;
}

/** A bookmark ribbon: a product that can be saved. */
export function IconBookmark({ size = 24, width, height, color, fill = "none", style }: IconBookmarkProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={RIBBON} stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill={fill} />
    </Svg>
  );
}

/** The ribbon in its colour with a tick in `fill`: a saved product. */
export function IconBookmarkSaved({
  size = 24,
  width,
  height,
  color,
  fill,
  style,
}: Required<Pick<IconBookmarkProps, "fill">> & IconBookmarkProps) {
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={RIBBON} stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill={color} />
      <Path
        d="M9 10.2l2.1 2.1L15.2 8"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
