import { Path } from "react-native-svg";

import { BookmarkRibbon } from "./IconBookmark";
import { createIcon, round } from "./createIcon";

/** The ribbon filled in its colour with a tick in `fill`: something saved. */
export const IconBookmarkSaved = createIcon<{ fill: string }>(
  "IconBookmarkSaved",
  { grid: 24, size: 24 },
  ({ color, fill, strokeWidth }) => (
    <>
      <BookmarkRibbon color={color} fill={color} strokeWidth={strokeWidth} />
      <Path d="M9 10.2l2.1 2.1L15.2 8" {...round(fill, 1.8)} />
    </>
  ),
);
