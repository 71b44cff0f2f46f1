/*
 * Draws the sign-in providers' marks as vector paths on a 24-unit grid, filled with the colour the
 * caller passes. LoginButton picks one by provider and gives it a size and its text colour.
 */
import Svg, { Path } from "react-native-svg";

import type { IconProps } from "../icons/types";

/** The "G" mark, drawn in one colour to sit on the button's contrast surface. */
export function GoogleLogo({ size = 24, width, height, color, style }: IconProps) {
  // Each side falls back to size on its own: width 30 with no height gives a 30 by 24 view. The
  // viewBox stays fixed, so the path data never changes with the size. The four paths must share
  // one fill to read as a single mark.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M21.6 12.23c0-.71-.06-1.4-.18-2.05H12v3.88h5.38a4.6 4.6 0 0 1-2 3.02v2.5h3.23c1.9-1.74 2.99-4.3 2.99-7.35Z"
        fill={color}
      />
      <Path
        d="M12 22c2.7 0 4.96-.9 6.61-2.42l-3.23-2.5c-.9.6-2.04.95-3.38.95-2.6 0-4.8-1.76-5.59-4.12H3.08v2.58A9.99 9.99 0 0 0 12 22Z"
        fill={color}
      />
      <Path
        d="M6.41 13.91A6 6 0 0 1 6.1 12c0-.66.11-1.3.31-1.91V7.51H3.08A10 10 0 0 0 2 12c0 1.61.39 3.14 1.08 4.49l3.33-2.58Z"
        fill={color}
      />
      <Path
        d="M12 5.98c1.47 0 2.79.5 3.82 1.5l2.87-2.87A9.6 9.6 0 0 0 12 2a9.99 9.99 0 0 0-8.92 5.51l3.33 2.58C7.2 7.74 9.4 5.98 12 5.98Z"
        fill={color}
      />
    </Svg>
  );
}

/** The apple mark, in one colour. */
export function AppleLogo({ size = 24, width, height, color, style }: IconProps) {
  // Takes the same props with the same defaults as GoogleLogo, which lets LoginButton swap one for
  // the other.
  return (
    <Svg width={width ?? size} height={height ?? size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M16.37 12.63c-.02-2.2 1.8-3.26 1.88-3.31a4.05 4.05 0 0 0-3.18-1.72c-1.35-.14-2.64.8-3.33.8-.69 0-1.74-.78-2.87-.76a4.24 4.24 0 0 0-3.58 2.18c-1.53 2.65-.39 6.57 1.1 8.72.73 1.05 1.6 2.23 2.73 2.19 1.1-.04 1.51-.71 2.84-.71 1.32 0 1.7.71 2.86.69 1.18-.02 1.93-1.07 2.65-2.13.84-1.22 1.18-2.4 1.2-2.46-.03-.01-2.28-.88-2.3-3.49ZM14.2 6.18c.6-.73 1.01-1.75.9-2.76-.87.04-1.92.58-2.54 1.31-.56.64-1.05 1.68-.92 2.67.97.08 1.96-.49 2.56-1.22Z"
        fill={color}
      />
    </Svg>
  );
}
