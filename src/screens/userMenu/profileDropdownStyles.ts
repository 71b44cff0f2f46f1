/*
 * Turns the theme's values into the styles of the profile card, its selector buttons, its rows and
 * the delete confirmation, each set behind its own hook. The card's width limit is shared with
 * `UserMenu`, which subtracts it from the button's right edge to place the card, so a new number
 * moves and resizes it together.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

/** The card's greatest width, and how far left of the profile button's right edge it is anchored. */
export const dropdownWidth = 280;

/**
 * The card may grow to the height of its holder. Since `list` can shrink but not grow, a short
 * list keeps its natural height, while a long one gives way and scrolls below the account block.
 * Hiding the overflow keeps the content inside the rounded corners.
 */
export const useProfileDropdownStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      width: "100%",
      maxWidth: dropdownWidth,
      maxHeight: "100%",
      flexShrink: 1,
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary2,
      paddingVertical: themeValues.spacing8,
      overflow: "hidden",
    },
    account: {
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
      rowGap: themeValues.spacing2,
    },
    name: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
      color: themeValues.colorFontPrimary1,
    },
    email: {
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    debugLine: {
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing2,
    },
    debugText: {
      fontSize: themeValues.fontSize10,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize10),
      color: themeValues.colorFontPrimary2,
    },
    separator: {
      height: StyleSheet.hairlineWidth,
      marginVertical: themeValues.spacing4,
      backgroundColor: themeValues.colorSurfacePrimary3,
    },
    list: { flexGrow: 0, flexShrink: 1 },
  }),
);

/**
 * Shared by the theme and debug selectors. `flex: 1` divides the row evenly, so three theme
 * buttons take a third each and two debug buttons a half. `selected` is applied after `button` and
 * replaces its transparent background.
 */
export const useThemeSelectorStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      columnGap: themeValues.spacing4,
      paddingHorizontal: themeValues.spacing12,
      paddingVertical: themeValues.spacing8,
    },
    button: {
      flex: 1,
      paddingHorizontal: themeValues.spacing4,
      paddingVertical: themeValues.spacing8,
      borderRadius: themeValues.radius12,
      columnGap: themeValues.spacing4,
      backgroundColor: themeValues.colorTransparent,
    },
    selected: { backgroundColor: themeValues.colorSurfacePrimary3 },
    text: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight500,
      color: themeValues.colorFontPrimary1,
    },
  }),
);

/**
 * The title takes the space left between the icons, which pushes the end icon to the far edge and
 * makes a long title shorten instead of wrapping the row.
 */
export const useRowStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      minHeight: 44,
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
    },
    title: {
      flex: 1,
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
  }),
);

/**
 * Used for the "Delete My Account" button alone; "Cancel" receives no overrides.
 */
export const useModalStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    deleteButton: { backgroundColor: themeValues.colorError500 },
    deleteText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorWhite,
    },
  }),
);
