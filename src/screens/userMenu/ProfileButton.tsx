/*
 * Draws a round button that shows the given picture, or an avatar icon without one, and leaves
 * what a press does to its caller. It keeps no state of its own.
 */
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressable, ProxyImage, Shadow, IconAvatar } from "@/ui";

export interface ProfileButtonProps {
  /** The signed-in user's picture; the default avatar when absent or empty. */
  imageUri?: string;
  /**
   * Called without arguments: the press event is not passed on.
   */
  onPress: () => void;
}

/** The round button at the right of the Home and chat headers that opens the profile dropdown. */
export function ProfileButton({ imageUri, onPress }: ProfileButtonProps) {
  const { styles, themeValues } = useProfileButtonStyles();
  return (
    <Shadow style={styles.round}>
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        testID="ProfileDropdownButton"
        style={[styles.round, styles.button]}
        onPress={() => onPress()}
      >
        {imageUri ? (
          <ProxyImage
            source={{ uri: imageUri, width: themeValues.iconSize24, height: themeValues.iconSize24 }}
            style={styles.picture}
            contentFit="cover"
            alt=""
          />
        ) : (
          <IconAvatar color={themeValues.colorFontPrimary1} size={themeValues.iconSize24} />
        )}
      </AnimatedPressable>
    </Shadow>
  );
}

/**
 * Circles come from a radius of half the side, so size and radius use the same theme value and
 * must change together. `round` is applied to both the shadow and the button to give them the same
 * curve.
 */
const useProfileButtonStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    round: { borderRadius: themeValues.spacing40 / 2 },
    button: {
      width: themeValues.spacing40,
      height: themeValues.spacing40,
      alignItems: "center",
      justifyContent: "center",
      borderWidth: themeValues.spacing1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    picture: {
      width: themeValues.iconSize24,
      height: themeValues.iconSize24,
      borderRadius: themeValues.iconSize24 / 2,
    },
  }),
);
