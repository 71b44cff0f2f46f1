// The recent-queries form of the suggestion carousel: questions other users asked lately, one row of pills,
// each with a face, where it was asked and how long ago.
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useQuery } from "@/api/queryHooks";
import { SettingsContext } from "@/contexts/SettingsContext";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressable, BaseText, LoadingPlaceholder } from "@/ui";
import { getRandomInt } from "@/utils/random";
import { upperCaseFirstLetter } from "@/utils/text";

import { pillColor, recentQueryLocationLabel, recentQueryTime, swipeFraction } from "./carouselParts";
import { getRandomFaceIcon } from "./faceIcons";

const PLACEHOLDER_COUNT = 10;
/**
 * The cap holds for placeholders as well: one that draws a random width of 450 is shown 320 wide.
 */
const PILL_MAX_WIDTH = 320;
const PILL_INSET_START = 12;
const PILL_INSET_END = 20;
const FACE_SIZE = 20;
/**
 * 320 - 20 - 12 - 20 = 268. The gap between face and text is not subtracted here; the body's
 * `flexShrink` gives up that room when the text is long.
 */
const TEXT_MAX_WIDTH = PILL_MAX_WIDTH - FACE_SIZE - PILL_INSET_START - PILL_INSET_END;

export interface RecentQueriesCarouselProps {
  onSuggestionPress: (text: string) => void;
  onSwipeEnd?: (fraction: number) => void;
  containerPadding?: number;
  /**
   * Called when the query enters the error state, so the parent can decide what to show instead;
   * this component does not hide itself.
   */
  onError?: () => void;
}

/**
 * Unlike the default carousel, this one keeps the server's order and lays the pills out in a
 * single row. A failed query without data leaves an empty scroll view and a call to `onError`.
 */
export function RecentQueriesCarousel({
  onSuggestionPress,
  onSwipeEnd,
  containerPadding = 0,
  onError,
}: RecentQueriesCarouselProps) {
  const { styles, themeValues } = useStyles(containerPadding);
  // Compared with the code of each question's country to decide whether the question was asked at
  // home.
  const { country } = useContext(SettingsContext);
  const { data, status } = useQuery("exampleQueriesV2", {});

  // Both callbacks are read through refs, so neither the memoised pills nor the error effect has
  // to depend on functions the parent may recreate on each render.
  const onErrorRef = useRef(onError);
  const pressRef = useRef(onSuggestionPress);
  // Layout effects run before the passive effect below in the same commit, so an error is reported
  // to the newest `onError`.
  useLayoutEffect(() => {
    onErrorRef.current = onError;
    pressRef.current = onSuggestionPress;
  });
  // Depending on `status` alone makes this fire once each time the query turns to an error, not on
  // every render while it stays there. With `onError` as a dependency, an inline callback would be
  // called again on each parent render.
  useEffect(() => {
    if (status === "error") onErrorRef.current?.();
  }, [status]);

  // Faces and placeholder widths are drawn afresh only when what the pills show changes.
  const pills = useMemo(() => {
    // Placeholders take their colours by index just as the loaded pills do, so the colour at each
    // position stays the same when the questions replace them.
    if (status === "loading") {
      return Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
        <Animated.View key={index} entering={FadeIn} exiting={FadeOut}>
          <LoadingPlaceholder hasBackground={false} testID="suggestion-placeholder">
            <View
              style={[
                styles.pill,
                { backgroundColor: pillColor(themeValues, index), width: getRandomInt(100, 500) },
              ]}
            >
              <BaseText style={styles.text}> </BaseText>
            </View>
          </LoadingPlaceholder>
        </Animated.View>
      ));
    }
    // A missing list gives no pills. The relative times are worked out in here as well, so a label
    // such as "5 min ago" stays as it is until the memo runs again. The pill shows the text with
    // its first letter in upper case, but a press hands on the text as it came.
    return (data?.recentQueries ?? []).map((query, index) => {
      // The face is drawn at random for each pill and says nothing about who asked; neighbours may
      // get the same one.
      const Face = getRandomFaceIcon();
      // For a user in US, a question whose country resolves to US with region Texas shows "Texas",
      // and one that resolves to FR with region Brittany shows "Brittany, FR". Without a country
      // the label is undefined and only the time is shown.
      const place = recentQueryLocationLabel(query, country);
      return (
        <Animated.View key={query.text} entering={FadeIn} exiting={FadeOut}>
          <AnimatedPressable
            hapticsOnPress
            accessibilityRole="button"
            style={[styles.pill, { backgroundColor: pillColor(themeValues, index) }]}
            onPress={() => pressRef.current(query.text)}
          >
            <Face size={FACE_SIZE} color={themeValues.colorGray900} />
            <View style={styles.body}>
              <BaseText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
                {upperCaseFirstLetter(query.text)}
              </BaseText>
              <View style={styles.meta}>
                {place ? (
                  <BaseText style={[styles.metaText, styles.place]} numberOfLines={1}>
                    {place}
                  </BaseText>
                ) : null}
                <BaseText style={[styles.metaText, styles.time]} numberOfLines={1}>
                  {recentQueryTime(query.receivedAt)}
                </BaseText>
              </View>
            </View>
          </AnimatedPressable>
        </Animated.View>
      );
    });
  }, [data, status, country, themeValues, styles]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    onSwipeEnd?.(swipeFraction(contentOffset.x, contentSize.width));
  };

  // With "handled", a tap on a pill while the keyboard is open presses the pill instead of being
  // spent on closing the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onMomentumScrollEnd={onMomentumScrollEnd}
      testID="recent-queries-carousel"
    >
      {pills}
    </ScrollView>
  );
}

/**
 * The pills are direct children of the scroll content, so the gap between them sits on `content`.
 * In the meta line only the place may shrink: a long place name is cut short while the time keeps
 * its full width.
 */
const useStyles = createStylesHook((themeValues, containerPadding: number) =>
  StyleSheet.create({
    scroll: { marginHorizontal: -containerPadding, flexGrow: 0 },
    content: { paddingHorizontal: containerPadding, columnGap: themeValues.spacing8 },
    pill: {
      height: 48,
      maxWidth: PILL_MAX_WIDTH,
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing8,
      paddingLeft: PILL_INSET_START,
      paddingRight: PILL_INSET_END,
      borderRadius: themeValues.radius32,
    },
    body: { flexShrink: 1, maxWidth: TEXT_MAX_WIDTH },
    text: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorGray900,
    },
    meta: { flexDirection: "row", columnGap: themeValues.spacing4 },
    metaText: {
      fontSize: themeValues.fontSize10,
      letterSpacing: 0.8,
      textTransform: "uppercase",
      color: themeValues.colorGray900,
    },
    place: { fontWeight: themeValues.fontWeight500, flexShrink: 1 },
    time: { opacity: 0.5, flexShrink: 0 },
  }),
);
