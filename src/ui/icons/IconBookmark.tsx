import { Path } from "react-native-svg";

import { createIcon } from "./createIcon";

const RIBBON = "M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1Z";

/** The ribbon outline, filled with `fill`: the shape both bookmark glyphs draw. */
export function BookmarkRibbon({
  color,
  fill,
  strokeWidth,
}: {
  color: string;
  fill: string;
  strokeWidth?: number;
}) {
  return (
    <Path d={RIBBON} stroke={color} strokeWidth={strokeWidth ?? 1.6} strokeLinejoin="round" fill={fill} />
  );
}

/** A bookmark ribbon: something that can be saved, or Saved. `fill` fills it (none by default). */
export const IconBookmark = createIcon<{ fill?: string }>(
  "IconBookmark",
  { grid: 24, size: 24 },
  ({ color, fill = "none", strokeWidth }) => (
    <BookmarkRibbon color={color} fill={fill} strokeWidth={strokeWidth} />
  ),
);
