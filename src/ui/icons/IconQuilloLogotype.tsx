import Svg, { Text } from "react-native-svg";

import type { IconProps } from "./types";

/** The name in the app font's heaviest face, stretched to the drawing's width. */
export function IconQuilloLogotype({ width = 80, height = 20, color = "#1B1B1B", style }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 20" style={style}>
      <Text
        x={40}
        y={16}
        fill={color}
        fontSize={20}
        fontFamily="PlusJakartaSans_800ExtraBold"
        textAnchor="middle"
        textLength={78}
        lengthAdjust="spacingAndGlyphs"
      >
        quillo
      </Text>
    </Svg>
  );
}
