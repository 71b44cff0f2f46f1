/*
 * Draws a product as a tall card with image, name, rating, references, offers, badge and bookmark
 * toggle, and opens the product's details sheet on a press. Props go straight to drawing: an
 * undefined field is still on its way and gets a placeholder where the card has one, while null or
 * an empty list is a final answer. The card, its name and the analysis button share one press
 * handler, which comes from a hook together with the sheet's ref. A height limit worked out from
 * the shown parts is applied to the card, so the heights in the styles and the limit must change
 * together.
 */
import { Fragment, useContext, useMemo, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { EXPERIMENT_FLAGS, isExperimentOn, useExperiment } from "@/api/useExperiment";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import type { ProductSource } from "@/contexts/ProductContext";
import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  Badge,
  BaseText,
  LoadingPlaceholder,
  IconArrowRight,
  MarkdownLines,
  IconImagePlaceholder,
} from "@/ui";

import { ProductBookmarkToggle } from "../bookmarks/ProductBookmarkToggle";
import { ProductDetailsPageBottomSheet } from "../details/ProductDetailsPageBottomSheet";
import { ProductContextProvider } from "../records/productContext";
import type { Product } from "../records/productRecords";
import { ProductRating } from "../records/ProductRating";
import { getProductRating } from "../records/ratings";
import { uniqueKeys } from "../records/uniqueKeys";
import { ReferencesIconList } from "../references/ReferencesIconList";
import {
  getBadgeLabel,
  getPriceTexts,
  getSalePercentage,
  SEE_PRICE_ON_STORE,
  type BadgeType,
} from "./cardOffer";
import { StorePageButton } from "../stores/StorePageButton";
import { ProductImageWithFallback } from "./ProductImageWithFallback";
import { useProductDetailsPress } from "./useProductDetailsPress";

/**
 * The image area is a square as wide as the card, so this is also its height: a change here moves
 * the 300 that the greatest height counts for the image.
 */
export const PRODUCT_CARD_WIDTH = 300;
/**
 * Used for the text style and for the height limit, so the three lines drawn and the room kept for
 * them stay equal.
 */
const DESCRIPTION_LINE_HEIGHT = 20.8;
/**
 * Counted twice in the limit when there are no store buttons. The 54.4 has to hold the name's
 * second line of 22 and one price line of 27.2, together 49.2, which leaves 5.2 for the gap
 * between them.
 */
const PRICE_LINE_HEIGHT = 27.2;
/**
 * This height, a gap of 8 and the secondary height make up the purchase area: 68 + 8 + 48 = 124.
 * That total is written out as a number below, so a change to either button height must be carried
 * over by hand.
 */
const PRIMARY_BUTTON_HEIGHT = 68;
/**
 * The analysis button has this height too, so it can take the place of the second store button
 * without changing the total.
 */
const SECONDARY_BUTTON_HEIGHT = 48;
/** The store buttons' share of the card's greatest height: the first button, a gap of 8 and the second. */
const PURCHASE_AREA_HEIGHT = 124;
/** The group key of the picks' details pages, whatever list the card stands in. */
export const PICKS_GROUP_KEY = "quillo_picks";

/** The card's greatest height: 360, the description's three lines, and the buttons or the price lines. */
export function getProductCardMaxHeight(showDescription: boolean, showStoreButtons: boolean): number {
  // With buttons and no description this gives 360 + 124 = 484, with both 360 + 70.4 + 124 =
  // 554.4, and with neither 360 + 54.4 = 414.4. The 8 beside the description's lines is the space
  // that sets it off from the row above.
  return (
    360 +
    (showDescription ? 3 * DESCRIPTION_LINE_HEIGHT + 8 : 0) +
    (showStoreButtons ? PURCHASE_AREA_HEIGHT : 2 * PRICE_LINE_HEIGHT)
  );
}

/**
 * Product fields may be undefined while an answer is streaming. That differs from null or an empty
 * list, so a caller should not fill in missing fields before passing them on.
 */
export interface ProductCardProps extends Product {
  style?: StyleProp<ViewStyle>;
  /**
   * Picks the badge's look and label, and the words on the analysis button: "deal" gives "See Deal
   * Details", other types "Get Full Analysis".
   */
  badgeType?: BadgeType;
  /** 0 shows a price line instead of store buttons. */
  maxPurchaseButtons?: number;
  /** The parts of the card fade in as they appear. */
  animateMount?: boolean;
  /** The product is complete: the card can be pressed and shows its bookmark toggle. */
  isLoaded?: boolean;
  /**
   * Handed to the details press and to the store buttons, so events from both can carry the same
   * label.
   */
  analyticsLabel?: string;
  productSource?: ProductSource;
  /**
   * True by default. When false, the badge waits until isLoaded is true.
   */
  showBadgeWhileLoading?: boolean;
}

/**
 * The large card of an answer's picks. It is drawn as soon as the product enters a streaming answer:
 * missing fields are placeholders until they arrive, and until the product is complete the card cannot
 * be opened and carries no bookmark toggle.
 */
export function ProductCard(props: ProductCardProps) {
  // The defaults replace undefined, not null. isLoaded starts as false, so a caller that leaves it
  // out gets a card that cannot be pressed and has no toggle.
  const {
    name,
    award,
    description,
    storePages,
    rating,
    imageUrls,
    references,
    googleProductId,
    style,
    badgeType = "pick",
    maxPurchaseButtons = 2,
    animateMount = false,
    isLoaded = false,
    analyticsLabel,
    productSource,
    showBadgeWhileLoading = true,
  } = props;
  const showDescription = isExperimentOn(useExperiment(EXPERIMENT_FLAGS.showProductCardDescription));
  // Zero alone switches to the price line. The choice also decides the height limit and how many
  // lines the name may take.
  const showStoreButtons = maxPurchaseButtons !== 0;
  const maxHeight = getProductCardMaxHeight(showDescription, showStoreButtons);
  const { styles } = useStyles();
  // The question that led to this answer is passed to the store buttons as their query. Content
  // that is not a plain string, or a missing message, gives an empty query.
  const questionContent = useContext(ChatMessageContext).prevUserMessage?.content;
  const query = typeof questionContent === "string" ? questionContent : "";
  // Worked out again when the list of stores is replaced. A list changed in place would keep the
  // old percentage.
  const salePercentage = useMemo(() => getSalePercentage(storePages), [storePages]);
  const badgeLabel = getBadgeLabel(badgeType, award, salePercentage);
  // Takes the stores into account as well as the product's own rating. The result is for this
  // card's rating row; the sheet and the bookmark toggle receive the rating as it came in.
  const shownRating = getProductRating({ rating, storePages });
  // The same onPress serves the card and the analysis button, so both open the sheet held by
  // sheetRef and report the open in the same way. namePressed lets the whole card look pressed
  // while the finger is on the name, which has press handling of its own.
  const { sheetRef, onPress, namePressed, nameControlProps } = useProductDetailsPress({
    name,
    award,
    productSource,
    analyticsLabel,
  });

  // The fade runs when the wrapping view mounts, so a part that arrives late fades in at that
  // moment and later renders do not repeat it. Without animateMount the child is returned with no
  // extra view around it.
  const appear = (child: ReactNode) =>
    animateMount ? <Animated.View entering={FadeIn}>{child}</Animated.View> : child;

  // Treats missing stores as an empty list for slicing and counting. Where the difference matters,
  // as for the button placeholders, the code below asks storePages itself.
  const pages = storePages ?? [];
  // The lower bound of 0 matters because slice counts a negative end from the back: -1 on three
  // pages would give two of them instead of none.
  const buttonPages = pages.slice(0, Math.max(0, maxPurchaseButtons));
  // Keyed by address; a missing or repeated address still gets a key of its own.
  const buttonKeys = uniqueKeys(buttonPages.map((page) => page.url));

  // The provider encloses card and sheet, so both find the same product in its context. The sheet
  // stands beside the pressable, not inside it, so presses in the sheet are not presses on the
  // card. Badge and toggle come after the body and are positioned absolutely, so they lie over the
  // image and take no height. The analysis button fills the purchase area when there are fewer
  // stores than allowed buttons, but not before the stores have arrived. The toggle gets null or
  // empty lists for fields that never came.
  return (
    <ProductContextProvider productName={name} productSource={productSource}>
      <AnimatedPressable
        style={[styles.card, { maxHeight }, style]}
        disabled={!isLoaded}
        hapticsOnPress
        onPress={onPress}
        role="none"
        active={namePressed}
        testID="product-card"
      >
        <View style={styles.imageSquare}>
          {Array.isArray(imageUrls) ? (
            <ProductImageWithFallback
              src={imageUrls}
              width={PRODUCT_CARD_WIDTH}
              height={maxHeight}
              contentFit="contain"
              cachePolicy="none"
              alt={name}
              style={styles.image}
              containerStyles={styles.image}
              Fallback={
                <IconImagePlaceholder size={120} strokeWidth={0.5} color={lightThemeValues.colorGray300} />
              }
            />
          ) : (
            <LoadingPlaceholder style={styles.imagePlaceholder} testID="product-card-image-loading" />
          )}
        </View>
        <View style={styles.body}>
          <BaseText
            style={styles.name}
            numberOfLines={showStoreButtons ? 1 : 2}
            ellipsizeMode="tail"
            {...nameControlProps(isLoaded, true)}
          >
            {name}
          </BaseText>
          {showStoreButtons ? null : <PriceLine storePages={pages} />}
          {showDescription
            ? description === undefined
              ? [0, 1, 2].map((line) => (
                  <LoadingPlaceholder key={line} style={styles.descriptionBar} testID="description-loading" />
                ))
              : description !== null
                ? appear(
                    <MarkdownLines
                      content={description}
                      style={styles.description}
                      numberOfLines={3}
                      testID="product-card-description"
                    />,
                  )
                : null
            : null}
          <View style={styles.ratingRow}>
            {shownRating ? <ProductRating rating={shownRating} isThemed={false} /> : null}
            <ReferencesIconList
              references={references}
              themed={false}
              label=""
              containerStyle={styles.references}
            />
          </View>
          {showStoreButtons ? (
            <View style={styles.purchaseArea} testID="product-card-purchase-area">
              {storePages === undefined
                ? Array.from({ length: maxPurchaseButtons }, (_, index) => (
                    <LoadingPlaceholder
                      key={index}
                      style={styles.buttonPlaceholder}
                      testID="store-button-loading"
                    />
                  ))
                : buttonPages.map((page, index) => (
                    <Fragment key={buttonKeys[index]}>
                      {appear(
                        <View testID="store-button">
                          <StorePageButton
                            storePage={page}
                            infoLevel={index === 0 ? "light" : "none"}
                            style={index === 0 ? styles.primaryButton : styles.secondaryButton}
                            query={query}
                            isThemed={false}
                            analyticsLabel={analyticsLabel}
                          />
                        </View>,
                      )}
                    </Fragment>
                  ))}
              {storePages !== undefined && pages.length < maxPurchaseButtons
                ? appear(
                    <AnimatedPressableButton
                      text={badgeType === "deal" ? "See Deal Details" : "Get Full Analysis"}
                      endContent={<IconArrowRight size={16} color={lightThemeValues.colorFontPrimary1} />}
                      hapticsOnPress
                      disabled={!isLoaded}
                      onPress={onPress}
                      style={styles.analysisButton}
                      textStyle={styles.analysisButtonText}
                    />,
                  )
                : null}
            </View>
          ) : null}
        </View>
        {badgeLabel !== null && (showBadgeWhileLoading || isLoaded) ? (
          <View style={styles.badge}>
            {appear(<Badge label={badgeLabel} type={badgeType} size="large" />)}
          </View>
        ) : null}
        {isLoaded ? (
          <View style={styles.bookmark} testID="product-card-bookmark">
            {appear(
              <ProductBookmarkToggle
                name={name}
                description={description ?? null}
                storePages={storePages ?? []}
                rating={rating ?? null}
                imageUrls={imageUrls ?? []}
                references={references ?? []}
                googleProductId={googleProductId}
                animateMount={animateMount}
              />,
            )}
          </View>
        ) : null}
      </AnimatedPressable>
      <ProductDetailsPageBottomSheet
        sheetRef={sheetRef}
        name={name}
        imageUrls={imageUrls}
        storePages={storePages}
        rating={rating}
        award={award}
        description={description}
        groupKey={PICKS_GROUP_KEY}
        references={references}
        googleProductId={googleProductId}
      />
    </ProductContextProvider>
  );
}

/** The main offer's price with its usual price struck through when that is higher, else a pointer to the store. */
function PriceLine({ storePages }: { storePages: Product["storePages"] }) {
  const { styles } = useStyles();
  // The first store page is the main offer; later pages do not affect this line.
  const prices = getPriceTexts(storePages?.[0]);
  // No usable price, such as an amount of 0, leads to the pointer. It has the same line height as
  // a price, so the card keeps its layout.
  if (!prices) {
    return (
      <BaseText style={styles.seePrice} numberOfLines={1}>
        {SEE_PRICE_ON_STORE}
      </BaseText>
    );
  }
  // The usual price is nested in the same text, so both share one line and are cut off together.
  // The space before it is part of the string: a sale reads "$75 $100" with the second amount
  // struck through.
  return (
    <BaseText style={styles.price} numberOfLines={1}>
      {prices.price}
      {prices.stablePrice ? <BaseText style={styles.stablePrice}>{` ${prices.stablePrice}`}</BaseText> : null}
    </BaseText>
  );
}

// The card stays white in both themes, so it takes the light theme's colours.
const light = lightThemeValues;

/**
 * Sizes, spacing and radii follow the current theme while colours come from the light one. A
 * colour taken from themeValues here would change with the theme on a card that stays white.
 */
const useStyles = createStylesHook((themeValues) => {
  // Spread first in the three button styles, so the properties listed after it win.
  const button = {
    borderRadius: themeValues.radius12,
    backgroundColor: light.colorSurfacePrimary2,
  } as const;
  // The height limit is missing here because it depends on props and on the experiment; the card
  // adds it when drawing. overflow "hidden" cuts whatever goes beyond that limit and clips the
  // image to the rounded corners. Of the 60 kept for the body, the name's line takes 22 and the
  // rating row 16, which leaves 22 for padding, gaps and the row's margin. Larger spacing would
  // push the last button into the cut.
  return StyleSheet.create({
    card: {
      width: PRODUCT_CARD_WIDTH,
      borderRadius: themeValues.radius20,
      backgroundColor: light.colorSurfacePrimary2,
      overflow: "hidden",
    },
    imageSquare: { width: "100%", aspectRatio: 1, alignItems: "center", justifyContent: "center" },
    image: { width: "100%", height: "100%" },
    imagePlaceholder: { width: "100%", height: "100%", backgroundColor: light.colorSurfacePrimary3 },
    // Sized to the card's greatest height: 300 of image, 60 of name and rating row (with the body's padding),
    // 124 of buttons (68, 8 apart, 48), so the last button's lower edge is never cut.
    body: {
      paddingHorizontal: themeValues.spacing12,
      paddingTop: themeValues.spacing8,
      paddingBottom: themeValues.spacing4,
      gap: themeValues.spacing4,
    },
    name: {
      fontSize: themeValues.fontSize17,
      lineHeight: 22,
      fontWeight: themeValues.fontWeight700,
      color: light.colorFontPrimary1,
    },
    price: {
      fontSize: themeValues.fontSize17,
      lineHeight: PRICE_LINE_HEIGHT,
      fontWeight: themeValues.fontWeight700,
      color: light.colorFontPrimary1,
    },
    stablePrice: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      color: light.colorFontPrimary2,
      textDecorationLine: "line-through",
    },
    seePrice: {
      fontSize: themeValues.fontSize15,
      lineHeight: PRICE_LINE_HEIGHT,
      fontWeight: themeValues.fontWeight400,
      color: light.colorFontPrimary2,
    },
    description: {
      marginTop: themeValues.spacing4,
      fontSize: themeValues.fontSize13,
      lineHeight: DESCRIPTION_LINE_HEIGHT,
      color: light.colorFontPrimary1,
    },
    descriptionBar: { height: 12, borderRadius: 6, backgroundColor: light.colorSurfacePrimary3 },
    ratingRow: {
      flexDirection: "row",
      alignItems: "center",
      gap: themeValues.spacing8,
      height: 16,
      marginBottom: themeValues.spacing2,
    },
    references: { flex: 1, justifyContent: "flex-end" },
    purchaseArea: { gap: themeValues.spacing8 },
    buttonPlaceholder: {
      height: 48,
      borderRadius: themeValues.radius12,
      backgroundColor: light.colorSurfacePrimary3,
    },
    // Fixed heights: the store row centres its content in them instead of padding it out past the area.
    primaryButton: {
      ...button,
      height: PRIMARY_BUTTON_HEIGHT,
      paddingVertical: 0,
      borderWidth: 1.5,
      borderColor: light.colorGold500,
    },
    secondaryButton: {
      ...button,
      height: SECONDARY_BUTTON_HEIGHT,
      paddingVertical: 0,
      borderWidth: 1,
      borderColor: light.colorGray200,
    },
    analysisButton: {
      ...button,
      height: SECONDARY_BUTTON_HEIGHT,
      borderWidth: 1,
      borderColor: light.colorGray200,
      paddingHorizontal: themeValues.spacing16,
    },
    analysisButtonText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: light.colorFontPrimary1,
    },
    badge: { position: "absolute", top: 0, left: 0, opacity: themeValues.opacity85 },
    bookmark: { position: "absolute", top: themeValues.spacing12, right: themeValues.spacing12 },
  });
});
