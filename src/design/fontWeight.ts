import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

/** The four faces of the app font that are loaded at start, by their suffix. */
export type FontWeightName = "800ExtraBold" | "700Bold" | "500Medium" | "400Regular";

const APP_FONT_FAMILY_PREFIX = "PlusJakartaSans_";

/**
 * The loaded face for a style's font weight. Only the text forms of the weights are matched, as the
 * tokens give them; anything else, numbers included, draws the regular face.
 */
export function getFontWeightName(style?: StyleProp<TextStyle>): FontWeightName {
  const fontWeight: unknown = StyleSheet.flatten(style)?.fontWeight;
  switch (fontWeight) {
    case "bold":
    case "900":
    case "800":
      return "800ExtraBold";
    case "700":
      return "700Bold";
    case "600":
    case "500":
      return "500Medium";
    default:
      return "400Regular";
  }
}

/** The font family that draws a style's weight in the app font. */
export function getFontFamily(style?: StyleProp<TextStyle>): string {
  return APP_FONT_FAMILY_PREFIX + getFontWeightName(style);
}
