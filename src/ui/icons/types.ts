import type { StyleProp, ViewStyle } from "react-native";

export interface IconProps {
  /** Width and height in points, for square icons; `width` and `height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  /** Fill or stroke colour; black unless given. */
  color?: string;
  /** The weight of the glyph's lines, in units of its own drawing grid; each glyph has its own default. */
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the drawing as an image for assistive technology; without it the icon is only decoration. */
  accessibilityLabel?: string;
}
