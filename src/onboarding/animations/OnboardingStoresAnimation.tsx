// The stores intro's demo: four products pop in, then the window opens on a product page that compares
// what four stores ask for it.
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { ProductRatingStars } from "@/product";
import { BaseText, FadeScale, FadeSlide, ProxyImage } from "@/ui";

import { AmazonMark, BestBuyMark, TargetMark, WalmartMark, type MarkProps } from "./animationIcons";
import { STORES_DETAILS_PICTURE, STORES_PRODUCT_PICTURES } from "./demoPictures";
import {
  demoWindowWidth,
  OnboardingWindow,
  useDemoSize,
  useDemoStages,
  type OnboardingAnimationProps,
} from "./OnboardingAnimations";

/**
 * Shows a grid of product pictures, opens the window over it at stage 1 and mounts the product
 * page inside at stage 2; the third stage just ends the run. The grid stays mounted behind the
 * window. The page's entrances count their delays from the page's own mount, so a change to the
 * stage waits moves them all together. The window takes its size from the demo's measured one,
 * with a limit on the height.
 */
type StoreRow = {
  icon: ComponentType<MarkProps>;
  store: string;
  /**
   * A share of 1 and not a number of stars: 0.9 is four and a half of five, 0.8 is four.
   */
  rating: number;
  /**
   * Kept as a number and formatted when drawn, unlike the price, which is finished text.
   */
  reviews: number;
  price: string;
};

const PRODUCT_TITLE = "Beats Studio3 Wireless";
/**
 * The store names serve as React keys and have to differ. The order here is the order on the page
 * and also that of the entrances.
 */
const STORE_ROWS: readonly StoreRow[] = [
  { icon: AmazonMark, store: "Amazon", rating: 0.9, reviews: 44889, price: "$139" },
  { icon: WalmartMark, store: "Walmart", rating: 0.8, reviews: 10184, price: "$159" },
  { icon: BestBuyMark, store: "Best Buy", rating: 0.9, reviews: 20866, price: "$179" },
  { icon: TargetMark, store: "Target", rating: 0.8, reviews: 8621, price: "$179" },
];

// Stage waits, each from the stage before: window, product page, end.
const STAGE_DELAYS = [1200, 800, 800] as const;
/** How long one run lasts, from mount to `onFinish`. */
export const STORES_ANIMATION_RUN_MS = STAGE_DELAYS.reduce((sum, delay) => sum + delay, 0);

const WINDOW_MAX_HEIGHT = 450;
/**
 * The four pictures start at 0, 150, 300 and 450 ms. The last one has popped in at 450 + 600 =
 * 1050, before the window opens at 1200.
 */
const PICTURE_STAGGER_MS = 150;
const PICTURE_POP_MS = 600;
const TITLE_DELAY_MS = 200;
/**
 * The page mounts at 2000 ms, so the card fades in at 2400 and the rows start at 2400, 2500, 2600
 * and 2700. The last row begins 100 ms before the run ends at 2800; a longer stagger or another
 * row would need a longer last stage.
 */
const STORE_CARD_DELAY_MS = 400;
const STORE_ROW_STAGGER_MS = 100;

// Entrances are made once: an animation object new on a later render would start the entrance again.
const PICTURE_ENTERINGS = STORES_PRODUCT_PICTURES.map((_, index) =>
  FadeScale({ from: { scale: 0.5 } })
    .delay(index * PICTURE_STAGGER_MS)
    .duration(PICTURE_POP_MS),
);
const TITLE_ENTERING = FadeSlide().delay(TITLE_DELAY_MS);
const STORE_CARD_ENTERING = FadeIn.delay(STORE_CARD_DELAY_MS);
/**
 * Built from the same array the page maps over, so each row finds its entrance under its own
 * index.
 */
const STORE_ROW_ENTERINGS = STORE_ROWS.map((_, index) =>
  FadeSlide().delay(STORE_CARD_DELAY_MS + index * STORE_ROW_STAGGER_MS),
);

/** The stores demo's window: as high as the demo, up to 450. */
export function storesWindowHeight(demoHeight: number): number {
  // A demo 600 high gets 450 and one 320 high keeps 320. Before the first layout the height is 0,
  // and so is the result.
  return Math.min(demoHeight, WINDOW_MAX_HEIGHT);
}

/** A review count in the device's number format; plain digits where the runtime has no number formats. */
export function formatReviewCount(count: number): string {
  // The lookup of Intl has to happen inside the try: reading a global that does not exist throws,
  // and so does constructing a missing NumberFormat. Both end in the plain digits.
  try {
    // No locale is passed, so the grouping sign is that of the runtime's default: 44889 becomes
    // "44,889" in US English.
    return new Intl.NumberFormat().format(count);
  } catch {
    return String(count);
  }
}

export function OnboardingStoresAnimation({ onFinish }: OnboardingAnimationProps) {
  const { styles } = useOnboardingStoresAnimationStyles();
  const { size, onLayout } = useDemoSize();
  // The caller's onFinish goes straight to the stage hook, which accepts undefined and then simply
  // stays on the last stage.
  const stage = useDemoStages(STAGE_DELAYS, onFinish);
  // Two rows of two; pictures after the fourth would not be drawn. The entrances lie in one flat
  // list, so a picture finds its own at row * 2 + column: the second row's second picture takes
  // index 3.
  const rows = [STORES_PRODUCT_PICTURES.slice(0, 2), STORES_PRODUCT_PICTURES.slice(2, 4)];

  return (
    <View style={styles.demo} onLayout={onLayout} testID="onboarding-stores-animation">
      <View style={styles.pictures}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.pictureRow}>
            {row.map((picture, column) => (
              <Animated.View key={column} entering={PICTURE_ENTERINGS[rowIndex * 2 + column]}>
                <ProxyImage source={picture} style={styles.picture} contentFit="cover" alt="" />
              </Animated.View>
            ))}
          </View>
        ))}
      </View>
      {stage >= 1 ? (
        <OnboardingWindow
          demoSize={size}
          width={demoWindowWidth(size.width)}
          height={storesWindowHeight(size.height)}
        >
          {stage >= 2 ? <ProductPage /> : null}
        </OnboardingWindow>
      ) : null}
    </View>
  );
}

/**
 * The page has no scrolling of its own, so whatever is higher than the window is cut off by the
 * window's clipping. Each row but the last gets a separator, which keeps a line off the card's
 * lower edge.
 */
function ProductPage() {
  const { styles } = useOnboardingStoresAnimationStyles();
  return (
    <View>
      <Animated.View entering={FadeIn}>
        <ProxyImage source={STORES_DETAILS_PICTURE} style={styles.details} contentFit="cover" alt="" />
      </Animated.View>
      <View style={styles.page}>
        <Animated.View entering={TITLE_ENTERING}>
          <BaseText style={styles.title}>{PRODUCT_TITLE}</BaseText>
        </Animated.View>
        <Animated.View style={styles.storeCard} entering={STORE_CARD_ENTERING}>
          {STORE_ROWS.map((row, index) => (
            <Animated.View
              key={row.store}
              style={[styles.storeRow, index < STORE_ROWS.length - 1 && styles.separated]}
              entering={STORE_ROW_ENTERINGS[index]}
            >
              <row.icon size={24} />
              <View style={styles.storeText}>
                <BaseText style={styles.storeName}>{row.store}</BaseText>
                <View style={styles.ratingLine}>
                  <ProductRatingStars rating={row.rating} size={8} />
                  <BaseText style={styles.reviews} numberOfLines={1}>
                    {formatReviewCount(row.reviews)}
                  </BaseText>
                </View>
              </View>
              <BaseText style={styles.price}>{row.price}</BaseText>
            </Animated.View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The store card pads just its sides and the rows bring their own vertical padding, so a separator
 * lies midway between two rows. The text column's flex takes the free width and pushes the price
 * to the right edge, and a long review count shrinks within that column instead of moving the
 * price.
 */
export const useOnboardingStoresAnimationStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    // The window's box starts at the centre before it is moved into place: kept inside the demo, it never
    // makes the page scroll.
    demo: { flex: 1, width: "100%", overflow: "hidden" },
    pictures: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "center",
      gap: themeValues.spacing12,
    },
    pictureRow: { flexDirection: "row", gap: themeValues.spacing8 },
    picture: { width: 104, height: 162, borderRadius: themeValues.radius12 },
    details: { width: "100%", height: 210 },
    page: { padding: themeValues.spacing12, gap: themeValues.spacing8 },
    title: { fontSize: themeValues.fontSize15, fontWeight: themeValues.fontWeight700 },
    storeCard: {
      borderRadius: themeValues.radius12,
      paddingHorizontal: themeValues.spacing12,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    storeRow: {
      flexDirection: "row",
      alignItems: "center",
      gap: themeValues.spacing8,
      paddingVertical: themeValues.spacing8,
    },
    separated: { borderBottomWidth: 1, borderBottomColor: themeValues.colorSurfacePrimary3 },
    storeText: { flex: 1, gap: 2 },
    storeName: { fontSize: themeValues.fontSize10, lineHeight: 14 },
    ratingLine: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing4 },
    // Below the type scale on purpose: the page is a miniature inside the window.
    reviews: {
      flexShrink: 1,
      fontSize: 6,
      lineHeight: 8,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: 0.5,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    price: { fontSize: themeValues.fontSize15, fontWeight: themeValues.fontWeight700 },
  }),
);
