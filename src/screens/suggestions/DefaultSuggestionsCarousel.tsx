// The default form of the suggestion carousel: the API server's example questions, shuffled and split into
// rows that scroll together.
import { useLayoutEffect, useMemo, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useQuery } from "@/api/queryHooks";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressableButton, LoadingPlaceholder } from "@/ui";
import { getRandomInt, shuffle } from "@/utils/random";

import { pillColor, splitIntoRows, swipeFraction } from "./carouselParts";

/**
 * The loading state draws this fixed number of rows; `rowCount` shapes only the loaded questions.
 */
const LOADING_ROWS = 2;
const LOADING_PILLS_PER_ROW = 10;

export interface DefaultSuggestionsCarouselProps {
  rowCount?: number;
  /**
   * The parent's horizontal padding, which the scroll area reaches across so that pills can slide
   * to the parent's edges.
   */
  containerPadding?: number;
  onSuggestionPress: (text: string) => void;
  onSwipeEnd?: (fraction: number) => void;
}

/** Row r, column c: the first row starts at the palette's start, each further row two entries on. */
const rowPillColorIndex = (row: number, column: number) => row * Math.ceil(4 / 2) + column;

/**
 * Questions pass through two memos, first into shuffled rows and then into pills, so a re-render
 * with the same inputs repeats neither the shuffle nor the pill building.
 */
export function DefaultSuggestionsCarousel({
  rowCount = 2,
  containerPadding = 0,
  onSuggestionPress,
  onSwipeEnd,
}: DefaultSuggestionsCarouselProps) {
  const { styles, themeValues } = useStyles(containerPadding);
  const { data, status } = useQuery("exampleQueries", {});
  // The memoised pills call the handler through this ref, because `content` does not list
  // `onSuggestionPress` among its dependencies. A parent may pass a new function on each render
  // without the pills being rebuilt or calling an outdated one.
  const pressRef = useRef(onSuggestionPress);
  // Having no dependency array, this runs after every commit and before paint, so the ref is
  // current before the user can press a pill.
  useLayoutEffect(() => {
    pressRef.current = onSuggestionPress;
  });

  // The shuffle is random, so the memo is what holds the order still; new data or another
  // `rowCount` deals the questions afresh.
  const rows = useMemo(() => {
    // Groups without a body add nothing, and before the data arrives the pool is empty.
    const pool = (data?.defaultQueries ?? []).flatMap((group) => group.body ?? []);
    // With 7 questions and 2 rows, each row takes up to ceil(7 / 2) = 4, which gives rows of 4 and
    // 3.
    return splitIntoRows(shuffle(pool), rowCount);
  }, [data, rowCount]);

  // Placeholder widths are random too, and outside a memo they would jump on each render.
  const content = useMemo(() => {
    if (status === "loading") {
      return Array.from({ length: LOADING_ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          {Array.from({ length: LOADING_PILLS_PER_ROW }, (_, column) => (
            <Animated.View key={column} entering={FadeIn} exiting={FadeOut}>
              <LoadingPlaceholder hasBackground={false} testID="suggestion-placeholder">
                <AnimatedPressableButton
                  disabled
                  disabledStyle={styles.placeholderDisabled}
                  text=" "
                  textStyle={styles.text}
                  style={[
                    styles.pill,
                    {
                      backgroundColor: pillColor(themeValues, rowPillColorIndex(row, column)),
                      width: getRandomInt(100, 500),
                    },
                  ]}
                />
              </LoadingPlaceholder>
            </Animated.View>
          ))}
        </View>
      ));
    }
    // Row 1, column 3 has colour index 1 * 2 + 3 = 5, and 5 % 4 = 1 picks colorRed100, while
    // column 3 of row 0 has index 3, colorPink300. Pills are keyed by their text, so the texts
    // within a row need to differ.
    return rows.map((texts, row) => (
      <View key={row} style={styles.row} testID="suggestion-row">
        {texts.map((text, column) => (
          <Animated.View key={text} entering={FadeIn} exiting={FadeOut}>
            <AnimatedPressableButton
              hapticsOnPress
              text={text}
              textStyle={styles.text}
              style={[
                styles.pill,
                { backgroundColor: pillColor(themeValues, rowPillColorIndex(row, column)) },
              ]}
              onPress={() => pressRef.current(text)}
            />
          </Animated.View>
        ))}
      </View>
    ));
  }, [rows, status, styles, themeValues]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (status === "error") return null;

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The fraction is of the whole content width, not of the scrollable distance: content 1000
    // wide in a 400 wide view stops at offset 600, which reports 0.6 and not 1.
    const { contentOffset, contentSize } = event.nativeEvent;
    onSwipeEnd?.(swipeFraction(contentOffset.x, contentSize.width));
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onMomentumScrollEnd={onMomentumScrollEnd}
      testID="default-suggestions-carousel"
    >
      <View style={styles.rows}>{content}</View>
    </ScrollView>
  );
}

/**
 * The negative margin widens the scroll area over the parent's padding and the content padding
 * puts the same amount back inside. With 16, the first pill still starts in line with the parent's
 * content but can scroll out to its edge.
 */
const useStyles = createStylesHook((themeValues, containerPadding: number) =>
  StyleSheet.create({
    scroll: { marginHorizontal: -containerPadding, flexGrow: 0 },
    content: { paddingHorizontal: containerPadding },
    rows: { rowGap: themeValues.spacing8 },
    row: { flexDirection: "row", columnGap: themeValues.spacing8 },
    pill: {
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing20,
      borderRadius: themeValues.radius32,
    },
    placeholderDisabled: { opacity: 1 },
    text: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorGray900,
    },
  }),
);
