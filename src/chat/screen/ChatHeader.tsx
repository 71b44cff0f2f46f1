/*
 * Draws the top row of a chat from its props and the signed-in state, holding no state of its own.
 * Back goes through the shared navigation helper, while sharing is left to the handler the caller
 * passes in. The row adds no space for the status bar, so both places that draw it, the header
 * host and the placeholder, wrap it in a view that does.
 */
import { useContext, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableButton, Shadow, IconArrowLeft, IconShare } from "@/ui";
import { navigateBack } from "@/utils/navigateBack";

export type ChatHeaderProps = {
  /**
   * Left out, it counts as true: a placeholder that passes neither this nor a handler still shows
   * Share to a logged-in user, but disabled.
   */
  showShare?: boolean;
  /** Shares the chat; none while sharing is not possible, which disables the button. */
  onShare?: () => void | Promise<void>;
  /** Drawn at the far right of the row: the screen that shows the chat puts the profile button there. */
  headerRight?: ReactNode;
};

/** The chat's top row: back at the left; Share and the profile button at the right. */
export function ChatHeader({ showShare = true, onShare, headerRight }: ChatHeaderProps) {
  const { styles, themeValues } = useStyles();
  const { user } = useContext(UserContext);
  // Both conditions must hold, so an anonymous user gets no Share button even when the chat asks
  // for one. A missing handler does not hide the button, it only disables it, which keeps the row
  // from shifting once the handler arrives.
  const shareShown = showShare && user.state === "loggedIn";
  return (
    <View style={styles.row} testID="chat-header">
      <Shadow style={styles.round}>
        <AnimatedPressableButton
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.round, styles.button]}
          startContent={<IconArrowLeft size={16} color={themeValues.colorFontPrimary1} />}
          onPress={() => navigateBack()}
        />
      </Shadow>
      <View style={styles.end}>
        {shareShown ? (
          <Shadow style={styles.round}>
            <AnimatedPressableButton
              accessibilityRole="button"
              text="Share"
              disabled={!onShare}
              style={[styles.round, styles.button, styles.shareButton]}
              textStyle={styles.shareText}
              startContent={<IconShare size={16} color={themeValues.colorFontPrimary1} />}
              onPress={() => void onShare?.()}
            />
          </Shadow>
        ) : null}
        {headerRight}
      </View>
    </View>
  );
}

/**
 * The corner radius is half the button height, so a button at its minimum width is a circle and
 * the wider Share button a pill. The shadow wrapper takes the same radius to match the button's
 * outline.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      width: "100%",
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
    },
    end: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing8 },
    round: { borderRadius: themeValues.spacing40 / 2 },
    button: {
      height: themeValues.spacing40,
      minWidth: themeValues.spacing40,
      justifyContent: "center",
      borderWidth: themeValues.spacing1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    shareButton: { paddingHorizontal: themeValues.spacing16 },
    shareText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      color: themeValues.colorFontPrimary1,
    },
  }),
);
