/*
 * Draws the picture of a chat list that stands in when there are no chats to show, with a text and
 * optional children such as login buttons. The fixed list of pictures is mapped to mock rows, each
 * with two grey bars and one picture, inside a bordered frame. That frame, the text and the column
 * styles are handed to the shared PlaceholderList, which does the layout. Nothing here loads data
 * or holds state.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { PlaceholderList } from "../placeholders/listParts";
import {
  DishPicture,
  HeadphonesPicture,
  PillowPicture,
  SoapPicture,
  type PlaceholderPicture,
} from "../placeholders/placeholderPictures";

/**
 * The order here is the order of the rows from top to bottom. One picture appears twice, so the
 * rows are keyed by index and not by picture.
 */
const ILLUSTRATION: PlaceholderPicture[] = [
  DishPicture,
  HeadphonesPicture,
  PillowPicture,
  SoapPicture,
  DishPicture,
];

/**
 * The prop is renamed to Picture because JSX treats a lowercase tag as a built-in element and not
 * as a component held in a variable.
 */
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
  /**
   * Set by a caller that already draws the History title itself; left out, it counts as false.
   */
  noHeader?: boolean;
}

export function PlaceholderHistoryList({ body, children, noHeader = false }: PlaceholderHistoryListProps) {
  const { styles } = useStyles();
  return (
    <PlaceholderList
      title="History"
      noHeader={noHeader}
      columnStyle={styles.column}
      textStyle={styles.body}
      text={body}
      illustration={
        <View style={styles.illustration}>
          {ILLUSTRATION.map((picture, index) => (
            <PlaceholderHistoryItem key={index} image={picture} />
          ))}
        </View>
      }
    >
      {children}
    </PlaceholderList>
  );
}

/**
 * The frame has a fixed size and clips, so rows that do not fit are cut at its edge. The 44 point
 * picture box matches the size passed to Picture, and a bar's radius of 3 is half its height,
 * which rounds its ends.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    column: { rowGap: themeValues.spacing12 },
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
    body: { width: 200 },
  }),
);
