// The icons of the onboarding's preset rows: the kinds of sources and a store without a logo of its own.
import { Circle, Path, Rect } from "react-native-svg";

import { createIcon } from "@/ui";

const grid = { grid: 24, size: 24 };
const line = (color: string) => ({ stroke: color, strokeWidth: 1.75 });

/** A rosette with a tick: reviews by experts. */
export const IconExpertReviews = createIcon("IconExpertReviews", grid, ({ color }) => (
  <>
    <Circle cx={12} cy={10} r={6} {...line(color)} />
    <Path d="M9.5 10l1.8 1.8 3.2-3.6" {...line(color)} strokeLinecap="round" />
    <Path d="M8.5 15l-1.5 6 5-2.5 5 2.5-1.5-6" {...line(color)} strokeLinejoin="round" />
  </>
));

/** Two speech bubbles: what owners say. */
export const IconUserReviews = createIcon("IconUserReviews", grid, ({ color }) => (
  <Path d="M4 5h11v8H8l-4 3V5zM18 9h2v10l-3-2.5h-7V16" {...line(color)} strokeLinejoin="round" />
));

/** A round face with an antenna: a forum. */
export const IconForum = createIcon("IconForum", grid, ({ color }) => (
  <>
    <Circle cx={12} cy={14} r={7} {...line(color)} />
    <Circle cx={9.5} cy={13.5} r={1} fill={color} />
    <Circle cx={14.5} cy={13.5} r={1} fill={color} />
    <Path d="M12 7V3.5l3.5 1" {...line(color)} strokeLinecap="round" />
  </>
));

/** A play button: videos. */
export const IconVideo = createIcon("IconVideo", grid, ({ color }) => (
  <>
    <Rect x={3} y={6} width={18} height={12} rx={3.5} {...line(color)} />
    <Path d="M10.5 9.5v5l4-2.5-4-2.5z" fill={color} />
  </>
));

/** A shop front: a store without a logo of its own. */
export const IconStore = createIcon("IconStore", grid, ({ color }) => (
  <>
    <Path d="M4 9l1.5-5h13L20 9M5.5 13v7h13v-7M10 20v-4h4v4" {...line(color)} strokeLinejoin="round" />
    <Path d="M4 9h16v2a3 3 0 01-6 0 2 2 0 01-4 0 3 3 0 01-6 0V9z" {...line(color)} />
  </>
));
