// The markdown renderer's icon set, drawn as vectors. The renderer imports an icon font of several thousand
// glyphs for one copy button (and for an editor toolbar the app does not use); Metro hands it this module
// instead (metro.config.js), so the bundle carries one path in place of the 1.3 MB font.
import type { StyleProp, TextStyle } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

type MarkdownIconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** Two overlapping sheets: copy. Names the app never shows draw nothing. */
export function MaterialDesignIcons({ name, size = 12, color = "#000000" }: MarkdownIconProps) {
  if (name !== "content-copy") return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Rect x={5.5} y={5.5} width={8} height={9} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M10.5 3.5V3A1.5 1.5 0 0 0 9 1.5H4A1.5 1.5 0 0 0 2.5 3v6A1.5 1.5 0 0 0 4 10.5h.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default MaterialDesignIcons;
