// Drawings of Home's own: the faces and gift of the referral banner and the three examples' icons.
import { Circle, Path } from "react-native-svg";

import { createIcon, round } from "@/ui";

/**
 * Shared by the five drawings, whose path coordinates all lie between 0 and 24; a new grid here
 * would move every one of them.
 */
const grid = { grid: 24, size: 24 };

/**
 * The circle spells out its stroke while the path takes its own from round, so the two 1.75 widths
 * must change together.
 */
export const IconHeartFace = createIcon("IconHeartFace", grid, ({ color }) => (
  <>
    <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.75} />
    <Path d="M8.5 14c1.8 2 5.2 2 7 0M8 9.5h2M14 9.5h2" {...round(color, 1.75)} />
  </>
));

export const IconGift = createIcon("IconGift", grid, ({ color }) => (
  <Path
    d="M4 10h16v10H4ZM3 7h18v3H3ZM12 7v13M12 7C10 3.5 6.5 4.5 8 7M12 7c2-3.5 5.5-2.5 4 0"
    {...round(color, 1.75)}
  />
));

export const IconHeadphones = createIcon("IconHeadphones", grid, ({ color }) => (
  <Path
    d="M4 15v-3a8 8 0 0 1 16 0v3M4 15h3v5H5a1 1 0 0 1-1-1ZM20 15h-3v5h2a1 1 0 0 0 1-1Z"
    {...round(color, 1.75)}
  />
));

export const IconCoffee = createIcon("IconCoffee", grid, ({ color }) => (
  <Path
    d="M5 9h11v6a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4ZM16 11h1.5a2 2 0 0 1 0 4H16M8 3.5v2.5M11 3.5v2.5"
    {...round(color, 1.75)}
  />
));

/**
 * One closed outline: from the tip at (12, 3.5) down to (18, 14), round the bottom to (6, 14) and
 * back.
 */
export const IconDrop = createIcon("IconDrop", grid, ({ color }) => (
  <Path d="M12 3.5c3 4 6 7 6 10.5a6 6 0 0 1-12 0c0-3.5 3-6.5 6-10.5Z" {...round(color, 1.75)} />
));
