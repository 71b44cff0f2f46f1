import type { ComponentProps, Ref } from "react";
import { StyleSheet, type TextInput as NativeTextInput } from "react-native";
import { TextInput } from "react-native-gesture-handler";

import { createStylesHook } from "@/design/createStylesHook";
import { getFontFamily } from "@/design/fontWeight";

export type BaseTextInputProps = Omit<ComponentProps<typeof TextInput>, "ref"> & {
  ref?: Ref<NativeTextInput>;
};

// As for BaseText: the face carries the weight.
const NO_FONT_WEIGHT = { fontWeight: undefined } as const;

/** The app's one text-entry element, in the app font on the theme's input style. */
export function BaseTextInput({ style, ref, ...props }: BaseTextInputProps) {
  const { styles } = useStyles();
  return (
    <TextInput
      // The gesture layer types its ref loosely; it is the platform input, so focus and blur work.
      ref={ref as ComponentProps<typeof TextInput>["ref"]}
      {...props}
      style={[styles.input, style, { fontFamily: getFontFamily(style) }, NO_FONT_WEIGHT]}
    />
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    input: {
      color: themeValues.colorFontPrimary1,
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight120(themeValues.fontSize15),
    },
  }),
);
