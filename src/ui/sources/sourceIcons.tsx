// Built-in marks of the sites answers cite most. Each is a monogram on the site's own colour, drawn as a
// vector at whatever size it is given, so no picture has to load for the common sources.
import type { ComponentType } from "react";
import Svg, { Circle, Path, Rect, Text as SvgText } from "react-native-svg";

/**
 * The site marks need nothing but a size, so SourceIcon can draw whichever one was chosen without
 * knowing it. The drawing scales from its view box to this size.
 */
export interface SourceMarkProps {
  width: number;
  height: number;
}

/**
 * The number of letters also sets their size, see monogramMark.
 */
type Monogram = { letters: string; background: string; foreground: string };

/**
 * Keys are domain labels without the suffix, "tomsguide" for tomsguide.com, because chooseIcon
 * looks up that part. An entry here is not found by itself: sourceIconsMap names its keys one by
 * one, so a new site needs a line in both.
 */
const MONOGRAMS: Record<string, Monogram> = {
  abt: { letters: "abt", background: "#D6001C", foreground: "#FFFFFF" },
  amazon: { letters: "a", background: "#232F3E", foreground: "#FF9900" },
  americastestkitchen: { letters: "ATK", background: "#B3282D", foreground: "#FFFFFF" },
  apple: { letters: "A", background: "#1D1D1F", foreground: "#FFFFFF" },
  avforums: { letters: "AV", background: "#0D4F8B", foreground: "#FFFFFF" },
  bandh: { letters: "B&H", background: "#1A1A1A", foreground: "#FFFFFF" },
  bestbuy: { letters: "BB", background: "#0046BE", foreground: "#FFE000" },
  chewy: { letters: "c", background: "#1C49C2", foreground: "#FFFFFF" },
  cnet: { letters: "c|n", background: "#E71D1D", foreground: "#FFFFFF" },
  consumerreports: { letters: "CR", background: "#00A651", foreground: "#FFFFFF" },
  homedepot: { letters: "HD", background: "#F96302", foreground: "#FFFFFF" },
  hometheaterreview: { letters: "HTR", background: "#2B2B2B", foreground: "#E8B923" },
  newegg: { letters: "N", background: "#F7A11A", foreground: "#1A3E7A" },
  notebookcheck: { letters: "NC", background: "#7A1F2B", foreground: "#FFFFFF" },
  pcmag: { letters: "PC", background: "#D1232A", foreground: "#FFFFFF" },
  protoolreviews: { letters: "PTR", background: "#F2A900", foreground: "#1A1A1A" },
  rei: { letters: "REI", background: "#3E6B48", foreground: "#FFFFFF" },
  rtings: { letters: "R", background: "#FF5A1F", foreground: "#FFFFFF" },
  sephora: { letters: "S", background: "#000000", foreground: "#FFFFFF" },
  soundguys: { letters: "SG", background: "#F15A24", foreground: "#FFFFFF" },
  target: { letters: "◎", background: "#CC0000", foreground: "#FFFFFF" },
  tomsguide: { letters: "TG", background: "#E3262D", foreground: "#FFFFFF" },
  walmart: { letters: "✳", background: "#0071CE", foreground: "#FFC220" },
  nytimes: { letters: "T", background: "#000000", foreground: "#FFFFFF" },
  wired: { letters: "W", background: "#000000", foreground: "#FFFFFF" },
};

/**
 * Makes one component for one table entry. Call it at module level only: a call during render
 * would give a new component type each time, and React would remount the icon. Three letters such
 * as "ATK" get size 11, two such as "BB" get 14, and a single one such as "R" gets 18.
 */
function monogramMark({ letters, background, foreground }: Monogram): ComponentType<SourceMarkProps> {
  // Longer monograms get smaller letters so they stay inside the disc.
  const fontSize = letters.length >= 3 ? 11 : letters.length === 2 ? 14 : 18;
  // Letters, colours and font size come from the enclosing call, so a render only passes the size.
  function MonogramMark({ width, height }: SourceMarkProps) {
    // The background fills the whole square; the round shape comes from SourceIcon's clipped box.
    // Sizes inside are in view box units: at a width of 16 each unit is half a point, so letters
    // of 18 come out 9 high.
    return (
      <Svg width={width} height={height} viewBox="0 0 32 32" aria-hidden>
        <Rect width={32} height={32} fill={background} />
        <SvgText
          x={16}
          y={16}
          fill={foreground}
          fontSize={fontSize}
          fontWeight="700"
          textAnchor="middle"
          alignmentBaseline="central"
        >
          {letters}
        </SvgText>
      </Svg>
    );
  }
  // The caller keeps this component and reuses it, so its identity is stable across renders.
  return MonogramMark;
}

/**
 * Built once when the module loads. The cast hides missing keys: a misspelt name read from this
 * record is undefined at run time though its type says component. Two map entries that read the
 * same key get the very same component.
 */
const marks = Object.fromEntries(
  Object.entries(MONOGRAMS).map(([key, monogram]) => [key, monogramMark(monogram)]),
) as Record<string, ComponentType<SourceMarkProps>>;

/** The site marks by a site's domain label; the publisher and its review column share one mark. */
export const sourceIconsMap: Readonly<Record<string, ComponentType<SourceMarkProps>>> = Object.freeze({
  abt: marks.abt,
  amazon: marks.amazon,
  americastestkitchen: marks.americastestkitchen,
  apple: marks.apple,
  avforums: marks.avforums,
  bandh: marks.bandh,
  bestbuy: marks.bestbuy,
  chewy: marks.chewy,
  cnet: marks.cnet,
  consumerreports: marks.consumerreports,
  homedepot: marks.homedepot,
  hometheaterreview: marks.hometheaterreview,
  newegg: marks.newegg,
  notebookcheck: marks.notebookcheck,
  pcmag: marks.pcmag,
  protoolreviews: marks.protoolreviews,
  rei: marks.rei,
  rtings: marks.rtings,
  sephora: marks.sephora,
  soundguys: marks.soundguys,
  target: marks.target,
  tomsguide: marks.tomsguide,
  walmart: marks.walmart,
  nytimes: marks.nytimes,
  wirecutter: marks.nytimes,
  wired: marks.wired,
});

/** The built-in mark of a site label, or undefined; only the table's own keys match. */
export function getSourceIcon(key: string): ComponentType<SourceMarkProps> | undefined {
  // A plain index would also find what objects inherit: "toString" would return a function, which
  // chooseIcon would then draw as a mark. An unknown label such as "kettlecorner" gives undefined,
  // and chooseIcon goes on to the favicon.
  return Object.prototype.hasOwnProperty.call(sourceIconsMap, key) ? sourceIconsMap[key] : undefined;
}

/**
 * Not part of sourceIconsMap: chooseIcon tests for the label "reddit" before it asks
 * getSourceIcon, which does not know that key.
 */
export function RedditMark({ width, height }: SourceMarkProps) {
  // Later shapes paint over earlier ones, so the eyes and mouth must follow the white head they
  // sit on.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" aria-hidden>
      <Rect width={32} height={32} fill="#FF4500" />
      <Circle cx={16} cy={18} r={8} fill="#FFFFFF" />
      <Circle cx={13} cy={17} r={1.4} fill="#FF4500" />
      <Circle cx={19} cy={17} r={1.4} fill="#FF4500" />
      <Path d="M12.5 20.5c2 1.5 5 1.5 7 0" stroke="#FF4500" strokeWidth={1.2} fill="none" />
      <Circle cx={21.5} cy={8.5} r={1.8} fill="#FFFFFF" />
      <Path d="M16 10l1.5-4 4 2.5" stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

/**
 * Drawn for the kind "educational" and also for an "editorial" source that has no domain, as on a
 * card without url.
 */
export function EducationalMark({ width, height }: SourceMarkProps) {
  // The first path is the flat top, a diamond through (6,13), (16,8), (26,13) and (16,18). The
  // second hangs below it, its upper edge dipping to (16,18.5), which leaves a half-unit gap at
  // the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" aria-hidden>
      <Rect width={32} height={32} fill="#2F6FEB" />
      <Path d="M6 13l10-5 10 5-10 5-10-5z" fill="#FFFFFF" />
      <Path d="M10 15.5v5c2 2 10 2 12 0v-5l-6 3-6-3z" fill="#FFFFFF" />
      <Path d="M25 13v6" stroke="#FFFFFF" strokeWidth={1.4} />
    </Svg>
  );
}

/** The generic mark of a source with no icon of its own, in the theme's colours. */
export function FallbackSourceMark({
  width,
  height,
  color,
  background,
}: SourceMarkProps & { color: string; background: string }) {
  // The colours arrive as props because this module reads no theme. The circle spans 8 to 24 on
  // both axes; the level line and the two bowed curves run exactly between those edges, so a new
  // radius needs new path numbers too.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" aria-hidden>
      <Rect width={32} height={32} fill={background} />
      <Circle cx={16} cy={16} r={8} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M8 16h16M16 8c-3 3-3 13 0 16M16 8c3 3 3 13 0 16"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
      />
    </Svg>
  );
}

/** The red play mark shown before a video's thumbnail. */
export function VideoMark({ size }: { size: number }) {
  // The view box is 16 units here, not 32, so at the card's icon size one unit is one point. The
  // body is 10 high, from 3 to 13, which centres it in the square.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <Rect x={0.5} y={3} width={15} height={10} rx={3} fill="#EA3323" />
      <Path d="M6.5 5.8v4.4L10.3 8 6.5 5.8z" fill="#FFFFFF" />
    </Svg>
  );
}
