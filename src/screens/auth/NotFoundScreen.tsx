// Any path that matches no route: a short message and a way back to Home, shown to every user state.
import { useFocusEffect, useLocalSearchParams, usePathname, useRouter } from "expo-router";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { useAnalytics } from "@/api/useAnalytics";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableButton, BaseText } from "@/ui";

/**
 * Both colours come from the caller, which holds the theme; `line` paints the outline, the eyes
 * and the mouth. The mouth starts at (16, 34) and ends at (32, 34), centred on x = 24 like the
 * circle, and its control points lie 5 units higher. As y grows downwards in SVG, the middle rises
 * and the corners hang.
 */
function SadFace({ fill, line }: { fill: string; line: string }) {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={21} fill={fill} stroke={line} strokeWidth={2} />
      <Circle cx={17} cy={20} r={2.5} fill={line} />
      <Circle cx={31} cy={20} r={2.5} fill={line} />
      <Path d="M16 34c4.5-5 11.5-5 16 0" stroke={line} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default function NotFoundScreen() {
  const { styles, themeValues } = useStyles();
  const pathname = usePathname();
  const params = useLocalSearchParams();
  const { screen } = useAnalytics();
  const router = useRouter();
  // The parameters are compared by content: a new object with the same entries, such as
  // {"from":"link"}, gives the same string, so a plain re-render does not count as a change.
  const paramsKey = JSON.stringify(params);

  // Reports the view on each focus, and again if the path or parameters change while focused.
  // Without the memoized callback, every render would report once more.
  useFocusEffect(
    useCallback(() => {
      // Parsed back from the key instead of read from `params`, so that the effect depends on
      // nothing outside its dependency list.
      void screen(pathname, JSON.parse(paramsKey) as Record<string, unknown>);
    }, [screen, pathname, paramsKey]),
  );

  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <SadFace fill={themeValues.colorTeal300} line={themeValues.colorGray900} />
        <BaseText style={styles.title}>Whoops! This page could not be found</BaseText>
        <AnimatedPressableButton
          text="Back to Home"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => router.replace("/")}
        />
      </View>
    </View>
  );
}

/**
 * The "+not-found" route imports the screen by this name.
 */
export { NotFoundScreen };

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    column: { maxWidth: 200, alignItems: "center", gap: themeValues.spacing16 },
    title: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      textAlign: "center",
    },
    button: {
      width: 200,
      backgroundColor: themeValues.colorSurfaceContrast1,
      paddingVertical: themeValues.spacing12,
    },
    buttonText: { color: themeValues.colorFontContrast1, textAlign: "center" },
  }),
);
