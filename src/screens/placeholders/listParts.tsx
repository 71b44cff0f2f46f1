// The parts the paged lists (History, Saved) share: the text button under the list and the row that
// offers Retry above what is still shown after a failed refresh.
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableButton, BaseText } from "@/ui";

export function ListFooterButton({
  text,
  disabled,
  onPress,
}: {
  text: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { styles } = useStyles();
  return (
    <AnimatedPressableButton
      text={text}
      disabled={disabled}
      style={styles.footer}
      textStyle={styles.buttonText}
      onPress={onPress}
    />
  );
}

/** A failed refresh: its message on one line and Retry, above the list that stays. */
export function RefetchErrorRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { styles } = useStyles();
  return (
    <View style={styles.row}>
      <BaseText style={styles.message}>{message.replace("\n", " ")}</BaseText>
      <AnimatedPressableButton text="Retry" textStyle={styles.buttonText} onPress={onRetry} />
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    footer: { alignSelf: "center", marginTop: themeValues.spacing12, paddingVertical: themeValues.spacing8 },
    buttonText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    row: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      marginVertical: themeValues.spacing8,
      padding: themeValues.spacing12,
      borderRadius: themeValues.radius12,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    message: { flex: 1, fontSize: themeValues.fontSize13, color: themeValues.colorFontPrimary2 },
  }),
);
