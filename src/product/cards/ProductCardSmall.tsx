/*
 * Draws the compact product tile and its loading skeleton. The store pages are reduced by the
 * cardOffer helpers to a badge label, one main offer and a note, which decide the parts that
 * appear. A press goes through useProductDetailsPress, whose sheetRef links the tile to the
 * details sheet rendered beside it. Both components share one style hook with a fixed height, in
 * which the image area takes the space the other rows leave. Spacing and type follow the current
 * theme, while colours come from the light one.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { ProductSource } from "@/contexts/ProductContext";
import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";
import {
  AnimatedPressable,
  Badge,
  BaseText,
  getBadgeHeight,
  LoadingPlaceholder,
  SourceIcon,
  IconBookmark,
  IconImagePlaceholder,
  IconTruck,
} from "@/ui";

import { ProductBookmarkToggle } from "../bookmarks/ProductBookmarkToggle";
import { ProductDetailsPageBottomSheet } from "../details/ProductDetailsPageBottomSheet";
import { ProductContextProvider } from "../records/productContext";
import type { Product } from "../records/productRecords";
import { ProductRating } from "../records/ProductRating";
import { getProductRating } from "../records/ratings";
import { ProductRatingStars } from "../reviews/ProductRatingStars";
import {
  getBadgeLabel,
  getMainOffer,
  getSalePercentage,
  getStoreNote,
  SEE_PRICE_ON_STORE,
  type BadgeType,
} from "./cardOffer";
import { ProductImageWithFallback } from "./ProductImageWithFallback";
import { useProductDetailsPress } from "./useProductDetailsPress";

/** The grid rows of a product group are laid out from these heights. */
export const PRODUCT_CARD_SMALL_HEIGHT = 262;
/**
 * Goes with showRating being false, not with a missing rating: a card that may show a rating but
 * has none keeps the full 262, and its image area grows into the free space.
 */
export const PRODUCT_CARD_SMALL_HEIGHT_WITHOUT_RATING = 250;
/**
 * Read once when the module loads and used to keep the picture clear of the badge.
 */
const BADGE_HEIGHT = getBadgeHeight("small");
/** The bookmark toggle as drawn in the card's corner, without its circle. */
const BOOKMARK_SIZE = 24;

/**
 * Extends the product record, so a record can be spread straight into the card. The list fields
 * may be null or absent, and the card passes empty lists to the bookmark toggle in that case.
 */
export interface ProductCardSmallProps extends Product {
  /** Handed to the details page, which words its description header by it. */
  groupKey?: string;
  /**
   * Defaults to "pick", which shows the award or no badge at all. A "deal" always has a badge: the
   * rounded sale percentage, or a fixed text when there is no sale.
   */
  badgeType?: BadgeType;
  /**
   * Defaults to true. It sets the card's height as well as the rating row, so a grid must lay out
   * its rows with the matching height constant.
   */
  showRating?: boolean;
  /**
   * Goes both to the product context and to the press hook, which reports it with the opening of
   * the details page.
   */
  productSource?: ProductSource;
  /** The bookmark icon fades in and out. */
  animateMount?: boolean;
}

/** The compact product tile of grids and horizontal lists; a press opens the product's details sheet. */
export function ProductCardSmall(props: ProductCardSmallProps) {
  const {
    name,
    award,
    description,
    storePages,
    rating,
    imageUrls,
    references,
    googleProductId,
    groupKey,
    badgeType = "pick",
    showRating = true,
    productSource,
    animateMount,
  } = props;
  // The height depends on this flag, so it is handed to the style factory instead of being patched
  // in at the view.
  const { styles } = useStyles(showRating);
  // Recomputed when the array itself changes. A list changed in place would keep its old
  // percentage, so callers must pass a new array.
  const salePercentage = useMemo(() => getSalePercentage(storePages), [storePages]);
  // Null means no badge, and an empty award gives null too, so the JSX below compares with null.
  const badgeLabel = getBadgeLabel(badgeType, award, salePercentage);
  const offer = getMainOffer(storePages);
  // Taken from the page of the main offer, so note and price speak of the same store. Without
  // offers there is no page, and the note is null.
  const note = getStoreNote(offer.page);
  // Falls back to the stores' average when the product has no rating: a null rating with one store
  // at 4 from 100 reviews shows 4.0 and (100).
  const shownRating = showRating ? getProductRating({ rating, storePages }) : undefined;
  // The same press handling serves the tile and its name: namePressed feeds the tile's active
  // state, and nameControlProps makes the name the control, which is why the tile has the role
  // "none".
  const { sheetRef, onPress, namePressed, nameControlProps } = useProductDetailsPress({
    name,
    award,
    productSource,
  });

  // An empty image list draws the placeholder icon, while null drops the image area. The purchase
  // row has three outcomes: a deal without a price says to see the store, another offer without
  // one shows the store's name, and otherwise the price stands with any usual price. An offer
  // priced 0 counts as having no price. Deals get no store icon; others prefer the favicon, then
  // the domain. The sheet is a sibling of the pressable, so presses inside it don't bubble up to
  // the card's onPress.
  return (
    <ProductContextProvider productName={name} productSource={productSource}>
      <AnimatedPressable
        style={styles.card}
        onPress={onPress}
        role="none"
        active={namePressed}
        testID="product-card-small"
      >
        {Array.isArray(imageUrls) ? (
          <View
            style={[styles.imageArea, badgeLabel !== null && styles.imageAreaUnderBadge]}
            testID="product-card-small-image"
          >
            <ProductImageWithFallback
              src={imageUrls}
              contentFit="contain"
              style={styles.image}
              containerStyles={styles.image}
              alt={name}
              Fallback={
                <IconImagePlaceholder size={74} strokeWidth={0.5} color={lightThemeValues.colorGray300} />
              }
            />
          </View>
        ) : null}
        <BaseText
          style={styles.name}
          numberOfLines={2}
          ellipsizeMode="tail"
          {...nameControlProps(true, false)}
        >
          {name}
        </BaseText>
        {shownRating ? <ProductRating rating={shownRating} isThemed={false} /> : null}
        {note ? (
          <View style={styles.noteRow} testID="product-card-small-note">
            <IconTruck
              size={12}
              strokeWidth={1.9}
              color={lightThemeValues.colorFontPrimary2}
              style={styles.noteIcon}
            />
            <BaseText style={styles.note} numberOfLines={1} ellipsizeMode="tail">
              {note.toUpperCase()}
            </BaseText>
          </View>
        ) : null}
        <View style={styles.purchaseRow}>
          {offer.isDeal ? null : offer.page?.favicon ? (
            <SourceIcon source="favicon" url={offer.page.favicon} width={16} height={16} />
          ) : offer.domain ? (
            <SourceIcon source="editorial" domain={offer.domain} width={16} height={16} />
          ) : null}
          {offer.isDeal && !offer.prices ? (
            <BaseText style={styles.seePrice} numberOfLines={1}>
              {SEE_PRICE_ON_STORE}
            </BaseText>
          ) : !offer.prices ? (
            <BaseText style={styles.storeName} numberOfLines={1}>
              {offer.storeName}
            </BaseText>
          ) : (
            // Two texts apart in a row, so the struck price keeps clear of the price.
            <View style={styles.prices}>
              <BaseText style={styles.price} numberOfLines={1} testID="product-card-small-price">
                {offer.prices.price}
              </BaseText>
              {offer.prices.stablePrice ? (
                <BaseText
                  style={styles.stablePrice}
                  numberOfLines={1}
                  testID="product-card-small-stable-price"
                >
                  {offer.prices.stablePrice}
                </BaseText>
              ) : null}
            </View>
          )}
        </View>
        {badgeLabel !== null ? (
          <View style={styles.badge}>
            <Badge label={badgeLabel} type={badgeType} size="small" />
          </View>
        ) : null}
        <View style={styles.bookmark}>
          <ProductBookmarkToggle
            name={name}
            description={description ?? null}
            storePages={storePages ?? []}
            rating={rating ?? null}
            imageUrls={imageUrls ?? []}
            references={references ?? []}
            googleProductId={googleProductId}
            animateMount={animateMount}
          />
        </View>
      </AnimatedPressable>
      <ProductDetailsPageBottomSheet
        sheetRef={sheetRef}
        name={name}
        imageUrls={imageUrls}
        storePages={storePages}
        rating={rating}
        award={award}
        description={description}
        groupKey={groupKey}
        references={references}
        googleProductId={googleProductId}
      />
    </ProductContextProvider>
  );
}

/** The small card's loading skeleton, of the same frame and height. */
export function PlaceholderProductCardSmall() {
  // Passing true gives the taller frame of 262, so the skeleton matches a card with showRating on.
  // The style hooks and the light colours are constants declared further down, which works because
  // this body first runs after the module has loaded.
  const { styles } = useStyles(true);
  const { styles: placeholder } = usePlaceholderStyles();
  return (
    <View style={styles.card} testID="placeholder-product-card-small">
      <LoadingPlaceholder style={[styles.imageArea, placeholder.image]} />
      <LoadingPlaceholder style={placeholder.textBar} />
      <LoadingPlaceholder style={[placeholder.textBar, placeholder.shortBar]} />
      <ProductRatingStars rating={0} size={14} loading />
      <LoadingPlaceholder style={placeholder.favicon} />
      <View style={styles.bookmark}>
        <IconBookmark size={24} color={light.colorGray300} />
      </View>
    </View>
  );
}

// The card stays white in both themes, so it takes the light theme's colours.
const light = lightThemeValues;

/**
 * Take sizes and spacing from themeValues but colours from light. A colour read from themeValues
 * would change in the dark theme while the card's background stays white.
 */
const useStyles = createStylesHook((themeValues, showRating: boolean) => {
  // Sets size, weight and spacing only; the capitals themselves come from toUpperCase in the JSX.
  const smallCaps = {
    fontSize: themeValues.fontSize10,
    lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
    fontWeight: themeValues.fontWeight500,
    letterSpacing: themeValues.fontLetterSpacing80,
    color: light.colorFontPrimary2,
  } as const;
  // The image area has flex 1 and a minHeight of 0, so it absorbs whatever the text rows need and
  // the fixed height holds. Its margin under a badge discounts the card's padding: with a badge 20
  // high, padding 12 and a gap of 4, the margin is 12 and the picture starts at 24, which is 4
  // below the badge. In the price row the price can't shrink but the usual price can, so a tight
  // row cuts the usual price first. The badge and bookmark are positioned absolutely and take no
  // room from the rows.
  return StyleSheet.create({
    card: {
      height: showRating ? PRODUCT_CARD_SMALL_HEIGHT : PRODUCT_CARD_SMALL_HEIGHT_WITHOUT_RATING,
      padding: themeValues.spacing12,
      gap: themeValues.spacing4,
      borderRadius: themeValues.radius12,
      backgroundColor: light.colorSurfacePrimary2,
      overflow: "hidden",
    },
    imageArea: {
      flex: 1,
      minHeight: 0,
      alignItems: "center",
      justifyContent: "center",
      marginBottom: themeValues.spacing4,
      borderRadius: themeValues.radius8,
    },
    // The badge stands in the card's corner; the picture starts below it.
    imageAreaUnderBadge: { marginTop: BADGE_HEIGHT - themeValues.spacing12 + themeValues.spacing4 },
    image: { width: "100%", height: "100%" },
    name: {
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      fontWeight: themeValues.fontWeight700,
      color: light.colorFontPrimary1,
    },
    noteRow: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing4 },
    // A long note is cut, never its icon.
    noteIcon: { flexShrink: 0 },
    note: { ...smallCaps, flexShrink: 1 },
    purchaseRow: { height: 24, flexDirection: "row", alignItems: "center", gap: themeValues.spacing4 },
    seePrice: {
      flexShrink: 1,
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight400,
      color: light.colorFontPrimary2,
    },
    storeName: {
      flexShrink: 1,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: light.colorFontPrimary1,
    },
    prices: {
      flexShrink: 1,
      minWidth: 0,
      flexDirection: "row",
      alignItems: "baseline",
      columnGap: themeValues.spacing8,
    },
    price: {
      flexShrink: 0,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: light.colorFontPrimary1,
    },
    stablePrice: {
      flexShrink: 1,
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight400,
      color: light.colorFontPrimary2,
      textDecorationLine: "line-through",
    },
    // A long award is cut short of the bookmark toggle rather than run under it.
    badge: {
      position: "absolute",
      top: 0,
      left: 0,
      right: themeValues.spacing8 + BOOKMARK_SIZE + themeValues.spacing4,
      alignItems: "flex-start",
      opacity: themeValues.opacity85,
    },
    bookmark: { position: "absolute", top: themeValues.spacing8, right: themeValues.spacing8 },
  });
});

/**
 * Each radius is half the height, which gives bars with round ends and a circle the size of the
 * 16-point store icon. shortBar holds just a width and must come after textBar in a style array to
 * narrow it.
 */
const usePlaceholderStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    image: { backgroundColor: light.colorSurfacePrimary3 },
    textBar: { height: 12, borderRadius: 6, backgroundColor: light.colorSurfacePrimary3 },
    shortBar: { width: "60%" },
    favicon: { width: 16, height: 16, borderRadius: 8, backgroundColor: light.colorSurfacePrimary3 },
  }),
);
