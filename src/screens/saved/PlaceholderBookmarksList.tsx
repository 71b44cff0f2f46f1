import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { ProductRatingStars } from "@/product";
import { BaseText, TabScreenHeader } from "@/ui";

import {
  DishPicture,
  HeadphonesPicture,
  PillowPicture,
  SoapPicture,
  type PlaceholderPicture,
} from "../placeholders/placeholderPictures";
import { IconBookmark } from "../tabs/tabIcons";

const ROWS: PlaceholderPicture[][] = [
  [PillowPicture, DishPicture],
  [HeadphonesPicture, SoapPicture],
];

export function PlaceholderBookmarksItem({ image: Picture }: { image: PlaceholderPicture }) {
  const { styles, themeValues } = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.bookmark}>
        <IconBookmark color={themeValues.colorNeutralPrimary300} size={24} />
      </View>
      <Animated.View entering={FadeIn} style={styles.picture}>
        <Picture size={84} />
      </Animated.View>
      <View style={styles.bar} />
      <ProductRatingStars rating={0} size={14} loading />
    </View>
  );
}

export interface PlaceholderBookmarksListProps {
  text: string;
  noHeader?: boolean;
  children?: ReactNode;
}

export function PlaceholderBookmarksList({
  text,
  noHeader = false,
  children,
}: PlaceholderBookmarksListProps) {
  const { styles } = useStyles();
  return (
    <>
      {noHeader ? null : <TabScreenHeader text="Saved Products" />}
      <Animated.View style={styles.fill} entering={FadeIn} exiting={FadeOut}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.illustration}>
            {ROWS.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.row}>
                {row.map((picture, index) => (
                  <PlaceholderBookmarksItem key={index} image={picture} />
                ))}
              </View>
            ))}
          </View>
          <BaseText style={styles.text}>{text}</BaseText>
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
      rowGap: themeValues.spacing24,
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing24,
    },
    illustration: { rowGap: themeValues.spacing8 },
    row: { flexDirection: "row", columnGap: themeValues.spacing8 },
    card: {
      width: 116,
      padding: themeValues.spacing12,
      rowGap: themeValues.spacing8,
      alignItems: "center",
      borderRadius: themeValues.radius12,
      // Product cards are white in both themes.
      backgroundColor: themeValues.colorNeutralPrimary100,
    },
    bookmark: { position: "absolute", top: 8, end: 8, zIndex: 1 },
    picture: { width: 84, height: 84, borderRadius: themeValues.radius8, overflow: "hidden" },
    bar: {
      alignSelf: "stretch",
      height: 6,
      borderRadius: 3,
      backgroundColor: themeValues.colorNeutralPrimary200,
    },
    text: {
      textAlign: "center",
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
  }),
);
