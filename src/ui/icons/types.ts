import type { StyleProp, ViewStyle } from "react-native";

export interface IconProps {
  /** Width and height in points, for square icons; `width` and `height` win over it. */
  size?: number;
  width?: number;
  height?: number;
  /** Fill or stroke colour; each icon names its default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}
