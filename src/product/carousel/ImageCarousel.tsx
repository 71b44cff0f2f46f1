// A product's images, one page each across the full window width, swiped sideways, with page dots whose
// active dot stretches and slides with the finger.
import { useMemo } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedProxyImage } from "@/ui";

import { DOT_SIZE, getActiveDotLayout, getCarouselItems } from "./activeDot";

export interface ImageCarouselProps {
  /**
   * Empty and repeated addresses are dropped, so there may be fewer pages than entries here.
   */
  urls: readonly string[];
  /**
   * Counted after repeats are dropped; left out it means all images, and 0 or less means none.
   */
  limit?: number;
  /** The pictures' text alternative: the product's name. */
  alt: string;
}

const MAX_IMAGE_HEIGHT = 400;

// Sideways swipes inside a bottom sheet move the images, never the sheet.
const nativeScroll = Gesture.Native().disallowInterruption(true);

/**
 * One list without repeats feeds both the pages and the dots, so their counts agree. The scroll
 * offset reaches the active dot through a shared value, without a React render per scroll event.
 * The hooks stand above the return for an empty list, because their number must not change when
 * addresses arrive later.
 */
export function ImageCarousel({ urls, limit, alt }: ImageCarouselProps) {
  const { width: windowWidth } = useWindowDimensions();
  const sizes = useMemo(() => ({ windowWidth }), [windowWidth]);
  const { styles } = useStyles(sizes);
  // The pages and the dots use the address as their key, which works only because each address is
  // in this list once.
  const items = getCarouselItems(urls, limit);
  const scrollX = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x;
  });
  // Runs again whenever scrollX changes. The page width given here must equal the item length in
  // getItemLayout, or the dot would drift away from the pages. At x = 400 on a window 400 wide it
  // is 8 wide and shifted by 16, exactly over the second dot.
  const activeDotStyle = useAnimatedStyle(() => {
    const { width, shift } = getActiveDotLayout(scrollX.value, windowWidth);
    return { width, transform: [{ translateX: shift }] };
  });

  if (items.length === 0) return null;
  // The height asked of the image source; the styles work out the same value for the boxes, so
  // change both together.
  const imageHeight = Math.min(MAX_IMAGE_HEIGHT, windowWidth);

  return (
    <View style={styles.gallery} testID="image-carousel">
      <GestureDetector gesture={nativeScroll}>
        <Animated.FlatList
          data={items}
          horizontal
          // A keyboard stop of its own, so the arrow keys can page through the pictures.
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url) => url}
          getItemLayout={(_, index) => ({ length: windowWidth, offset: windowWidth * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => (
            <View style={styles.page}>
              <AnimatedProxyImage
                source={{ uri: item, width: windowWidth, height: imageHeight }}
                style={styles.image}
                contentFit="contain"
                alt={alt}
              />
            </View>
          )}
        />
      </GestureDetector>
      {items.length > 1 ? (
        <View style={styles.dotsRow} pointerEvents="none">
          <View style={styles.dots} testID="carousel-dots">
            {items.map((url) => (
              <View key={url} style={[styles.dot, styles.inactiveDot]} />
            ))}
            <Animated.View
              testID="carousel-active-dot"
              style={[styles.dot, styles.activeDot, activeDotStyle]}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The active dot is positioned absolutely, so it takes no place or gap in the row and starts over
 * the first dot. The gap equals DOT_SIZE, which makes the distance from dot to dot 8 + 8 = 16, the
 * DOT_STEP its shift is counted in.
 */
const useStyles = createStylesHook((themeValues, { windowWidth }: { windowWidth: number }) => {
  const imageHeight = Math.min(MAX_IMAGE_HEIGHT, windowWidth);
  return StyleSheet.create({
    gallery: { width: windowWidth, height: imageHeight },
    page: { width: windowWidth, height: imageHeight },
    image: { width: windowWidth, height: imageHeight },
    dotsRow: {
      position: "absolute",
      left: 0,
      right: 0,
      bottom: themeValues.spacing20,
      alignItems: "center",
    },
    dots: { flexDirection: "row", columnGap: DOT_SIZE },
    dot: {
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      borderWidth: 1,
      borderColor: themeValues.colorWhite,
      backgroundColor: themeValues.colorGray700,
    },
    inactiveDot: { opacity: themeValues.opacity35 },
    activeDot: { position: "absolute", top: 0, left: 0 },
  });
});
