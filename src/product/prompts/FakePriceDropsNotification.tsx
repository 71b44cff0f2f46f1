// An illustration of a price-drop alert: the product's picture with a bookmark mark, overlapped by a
// made-up notification from Quillo with an unread badge, arriving in three steps when it mounts.
import { StyleSheet, View } from "react-native";
import Animated from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, FadeScale, FadeSlide, IconQuillo, Shadow, IconBookmark } from "@/ui";

import { ProductImageWithFallback } from "../cards/ProductImageWithFallback";
import { ProductPlaceholderBed } from "./promptIcons";

/**
 * Draws a fixed-size decorative picture from two overlapping layers, with no state or callbacks of
 * its own. Both layers are placed absolutely inside a square box: the product picture fills the
 * top right, and the notification card, drawn later and so on top, is anchored to the bottom
 * right. The props only choose the image and the card's text, while colours, spacing and fonts
 * come from the theme through the styles hook. The entering animations carry their own delays, so
 * nothing has to start them in order.
 */
const BOX_SIZE = 224;
/**
 * Smaller than the box by 224 - 184 = 40, which leaves a free strip of 40 along the left and
 * bottom edges for the notification to stick out over.
 */
const PICTURE_SIZE = 184;

/**
 * The line break is part of the text, so the default is laid out on two lines.
 */
export const DEFAULT_PRICE_DROP_COPY = "20% off on\nAmazon!";

export interface FakePriceDropsNotificationProps {
  src?: string | readonly string[];
  /** May hold a line break. */
  copy?: string;
}

/**
 * The timings chain by numbers alone: the picture grows from 0 to 600 ms, the card slides in from
 * 300 to 900 ms, and the badge starts at 900 ms, just as the card comes to rest. Changing the
 * card's delay or duration means changing the badge's delay too. The badge sits inside the card's
 * animated view, so it keeps its place on the card.
 */
export function FakePriceDropsNotification({
  src,
  copy = DEFAULT_PRICE_DROP_COPY,
}: FakePriceDropsNotificationProps) {
  const { styles, themeValues } = useStyles();
  return (
    <View style={styles.box} testID="fake-price-drop-notification">
      <Animated.View style={styles.picture} entering={FadeScale({ from: { scale: 0.65 } }).duration(600)}>
        <ProductImageWithFallback
          src={src ?? []}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          style={styles.image}
          contentFit="contain"
          alt=""
          Fallback={<ProductPlaceholderBed size={PICTURE_SIZE} color={themeValues.colorGray400} />}
        />
        <IconBookmark
          size={24}
          color={themeValues.colorGray900}
          fill={themeValues.colorWhite}
          style={styles.bookmark}
        />
      </Animated.View>
      <Animated.View
        style={styles.notification}
        entering={FadeSlide({ from: { x: 40, y: 0 } })
          .delay(300)
          .duration(600)}
      >
        <Shadow style={styles.shadow}>
          <View style={styles.card}>
            <View style={styles.appTile}>
              <IconQuillo size={48} color={themeValues.colorWhite} />
            </View>
            <BaseText style={styles.copy}>{copy}</BaseText>
          </View>
        </Shadow>
        <Animated.View
          style={styles.badge}
          entering={FadeScale({ from: { scale: 0 } })
            .delay(900)
            .duration(400)}
        >
          <BaseText style={styles.badgeText}>1</BaseText>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The notification is pinned by its right edge, so copy too long for the card's minimum width of
 * 200 extends it to the left. The badge's negative offsets push it over the card's top left
 * corner, and its radius of 16 is half of 32, which makes it a circle. The picture's hidden
 * overflow cuts the image to the rounded corners.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    box: { width: BOX_SIZE, height: BOX_SIZE },
    picture: {
      position: "absolute",
      top: 0,
      right: 0,
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      borderRadius: themeValues.radius20,
      borderWidth: 1,
      borderColor: themeValues.colorGray200,
      backgroundColor: themeValues.colorWhite,
      overflow: "hidden",
    },
    image: { width: PICTURE_SIZE, height: PICTURE_SIZE },
    bookmark: { position: "absolute", top: themeValues.spacing16, right: themeValues.spacing16 },
    notification: { position: "absolute", bottom: themeValues.spacing12, right: themeValues.spacing12 },
    shadow: { borderRadius: themeValues.radius12 },
    card: {
      minWidth: 200,
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing12,
      paddingVertical: themeValues.spacing8,
      paddingHorizontal: themeValues.spacing12,
      borderRadius: themeValues.radius12,
      borderWidth: 1,
      borderColor: themeValues.colorGray200,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    appTile: {
      width: 56,
      height: 56,
      padding: themeValues.spacing4,
      borderRadius: themeValues.radius12,
      backgroundColor: themeValues.colorGray900,
      alignItems: "center",
      justifyContent: "center",
    },
    copy: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    badge: {
      position: "absolute",
      top: -themeValues.spacing8,
      left: -themeValues.spacing8,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: themeValues.colorRed500,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeText: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize17),
      color: themeValues.colorWhite,
    },
  }),
);
