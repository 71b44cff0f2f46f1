/*
 * Holds the styles of the follow-up column, its buttons and placeholders, and the overlapping
 * round thumbnails. The sizes are exported constants, and the thumbnail styles are computed from
 * them, so changing one here moves the styles with it.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";

/**
 * Also the height of the thumbnail strip; half of it is the corner radius, which makes each
 * thumbnail a circle.
 */
export const THUMBNAIL_SIZE = 32;
/**
 * Must stay well below the circle's size: a square of 22 reaches about 15.6 from its centre to a
 * corner, just within the radius of 16.
 */
export const THUMBNAIL_IMAGE_SIZE = 22;
/**
 * Applied as a negative left margin on the thumbnails behind, so each of them adds 24 to the
 * strip: three take 32 + 24 + 24 = 80.
 */
export const THUMBNAIL_OVERLAP = 8;

/** The follow-up column under an answer, its buttons and the thumbnails of the comparison's opener. */
export const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { marginTop: themeValues.spacing16, rowGap: themeValues.spacing4 },
    suggestions: { rowGap: themeValues.spacing4 },
    button: {
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
      borderRadius: themeValues.radius20,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary2,
      columnGap: themeValues.spacing8,
    },
    buttonText: {
      flexShrink: 1,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight500,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    placeholderButton: { borderColor: themeValues.colorSurfacePrimary3 },
    placeholderText: {
      width: "75%",
      height: themeValues.fontLineHeight130(themeValues.fontSize15),
      borderRadius: themeValues.radius8,
      backgroundColor: themeValues.colorSurfacePrimary3,
    },
    thumbnails: { flexDirection: "row", height: THUMBNAIL_SIZE },
    thumbnail: {
      width: THUMBNAIL_SIZE,
      height: THUMBNAIL_SIZE,
      borderRadius: THUMBNAIL_SIZE / 2,
      // Product pictures sit on white in both themes, like the cards.
      backgroundColor: lightThemeValues.colorSurfacePrimary2,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      alignItems: "center",
      justifyContent: "center",
    },
    thumbnailFront: { zIndex: 1 },
    thumbnailBehind: { marginLeft: -THUMBNAIL_OVERLAP },
    thumbnailImage: { width: THUMBNAIL_IMAGE_SIZE, height: THUMBNAIL_IMAGE_SIZE },
  }),
);
