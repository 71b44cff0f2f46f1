import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, TabScreenHeader } from "@/ui";

import {
  DishPicture,
  HeadphonesPicture,
  PillowPicture,
  SoapPicture,
  type PlaceholderPicture,
} from "../placeholders/placeholderPictures";

const ILLUSTRATION: PlaceholderPicture[] = [
  DishPicture,
  HeadphonesPicture,
  PillowPicture,
  SoapPicture,
  DishPicture,
];

export function PlaceholderHistoryItem({ image: Picture }: { image: PlaceholderPicture }) {
  const { styles } = useStyles();
  return (
    <View style={styles.item}>
      <View style={styles.bars}>
        <View style={styles.bar} />
        <View style={[styles.bar, { width: 52 }]} />
      </View>
      <View style={styles.picture}>
        <Picture size={44} />
      </View>
    </View>
  );
}

export interface PlaceholderHistoryListProps {
  body: string;
  children?: ReactNode;
  noHeader?: boolean;
}

export function PlaceholderHistoryList({ body, children, noHeader = false }: PlaceholderHistoryListProps) {
  const { styles } = useStyles();
  return (
    <>
      {noHeader ? null : <TabScreenHeader text="History" />}
      <Animated.View style={styles.fill} entering={FadeIn} exiting={FadeOut}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.illustration}>
            {ILLUSTRATION.map((picture, index) => (
              <PlaceholderHistoryItem key={index} image={picture} />
            ))}
          </View>
          <BaseText style={styles.body}>{body}</BaseText>
          {children}
        </ScrollView>
      </Animated.View>
    </>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    fill: { flex: 1 },
    column: {
      flexGrow: 1,
      alignItems: "center",
      justifyContent: "center",
      rowGap: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing24,
    },
    illustration: {
      width: 164,
      height: 312,
      borderRadius: themeValues.radius20,
      borderWidth: 1,
      borderColor: themeValues.colorFontPrimary2,
      overflow: "hidden",
      padding: themeValues.spacing8,
      rowGap: themeValues.spacing8,
    },
    item: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing8,
      padding: themeValues.spacing8,
      borderRadius: themeValues.radius12,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    bars: { flex: 1, rowGap: themeValues.spacing4 },
    bar: { height: 6, borderRadius: 3, backgroundColor: themeValues.colorSurfacePrimary3 },
    picture: { width: 44, height: 44, borderRadius: themeValues.radius8, overflow: "hidden" },
    body: {
      width: 200,
      textAlign: "center",
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
  }),
);
