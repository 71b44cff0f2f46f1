import type { ReactNode } from "react";
import Svg from "react-native-svg";

import type { IconProps } from "./types";

type Grid = number | { width: number; height: number };

/** What a glyph's drawing gets: the colour, the caller's line weight if any, and its own further props. */
export type IconDrawingProps<Extra> = { color: string; strokeWidth?: number } & Extra;

/**
 * Makes a glyph of the kit: one Svg frame over the glyph's drawing grid, `size` points square by default (or
 * `width` by `height`), coloured by `color`. Every icon goes through here, so frame, sizing and colour rules
 * are written once and each glyph file holds only its drawing.
 */
export function createIcon<Extra extends object = object>(
  name: string,
  { grid, size: defaultSize }: { grid: Grid; size: number },
  draw: (props: IconDrawingProps<Extra>) => ReactNode,
) {
  const gridWidth = typeof grid === "number" ? grid : grid.width;
  const gridHeight = typeof grid === "number" ? grid : grid.height;
  function Icon(props: IconProps & Extra) {
    const { size = defaultSize, width, height, color = "#000000", style, testID, accessibilityLabel } = props;
    const drawnWidth = width ?? (height !== undefined ? (height * gridWidth) / gridHeight : size);
    const drawnHeight =
      height ?? (width !== undefined ? (width * gridHeight) / gridWidth : (size * gridHeight) / gridWidth);
    return (
      <Svg
        width={drawnWidth}
        height={drawnHeight}
        viewBox={`0 0 ${gridWidth} ${gridHeight}`}
        fill="none"
        style={style}
        testID={testID}
        accessibilityRole={accessibilityLabel ? "image" : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        {draw({ ...props, color })}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

/** The stroke of a line drawing with rounded ends and corners, the kit's usual line. */
export function round(color: string, strokeWidth: number) {
  return { stroke: color, strokeWidth, strokeLinecap: "round", strokeLinejoin: "round" } as const;
}
