/*
 * Draws a two-by-two grid of mock product cards as the illustration for a saved list that has
 * nothing to show. The table of pictures is mapped to rows of cards, and the grid is handed to
 * PlaceholderList, which adds the text, the scrolling and the optional title. Children pass
 * straight through and end up below the text; the signed-out screen puts its sign-in buttons
 * there.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { ProductRatingStars } from "@/product";
import { IconBookmark } from "@/ui";

import {
  DishPicture,
  HeadphonesPicture,
  PillowPicture,
  SoapPicture,
  type PlaceholderPicture,
} from "../placeholders/placeholderPictures";
import { PlaceholderList } from "../placeholders/listParts";

/**
 * The outer array is the rows, the inner one the cards from start to end. The table is constant,
 * so indexes are stable enough to serve as keys.
 */
const ROWS: PlaceholderPicture[][] = [
  [PillowPicture, DishPicture],
  [HeadphonesPicture, SoapPicture],
];

/**
 * The prop is renamed to a capitalised Picture because JSX reads a lowercase tag as a built-in
 * element, not a variable. The stars are in their loading state, so the rating of 0 is just a
 * filler.
 */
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

/**
 * The title shows by default; a caller that renders its own header passes noHeader to avoid a
 * second one.
 */
export function PlaceholderBookmarksList({
  text,
  noHeader = false,
  children,
}: PlaceholderBookmarksListProps) {
  const { styles } = useStyles();
  return (
    <PlaceholderList
      title="Saved Products"
      noHeader={noHeader}
      columnStyle={styles.column}
      text={text}
      illustration={
        <View style={styles.illustration}>
          {ROWS.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((picture, index) => (
                <PlaceholderBookmarksItem key={index} image={picture} />
              ))}
            </View>
          ))}
        </View>
      }
    >
      {children}
    </PlaceholderList>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { rowGap: themeValues.spacing24 },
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
  }),
);
