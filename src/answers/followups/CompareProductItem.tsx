/*
 * Draws one product as a pressable checkbox row: picture, name, lowest price if there is one, and
 * a tick while it is chosen. The row holds no selection of its own: a press only calls `onPress`,
 * and the tick, the accent border and the checked state all follow `isSelected` from the parent.
 * The price goes from `lowestPrice` through `getPriceFromMoney` to the currency formatter, and the
 * picture is the first usable address of the product.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";
import { ProductImageWithFallback } from "@/product";
import { AnimatedPressable, BaseText, IconCheckCircle, IconImagePlaceholder } from "@/ui";
import { CurrencyFormatter, getPriceFromMoney } from "@/utils/money";

import { lowestPrice, type ComparedProduct } from "./followupRecords";

/**
 * Shared by the picture and its clipping box, so both must keep the same size for the rounded
 * corners to cut the picture's edges.
 */
const IMAGE_SIZE = 64;

export interface CompareProductItemProps {
  product: ComparedProduct;
  isSelected: boolean;
  onPress: () => void;
  /** A full selection disables the rows not in it; a chosen row can always be undone. */
  disabled: boolean;
}

/**
 * Entries are checked at run time, so a null list, an empty list or one without a non-empty text
 * gives undefined: `["", "u"]` gives "u".
 */
export const firstImageUrl = (product: ComparedProduct) =>
  (product.imageUrls ?? []).find((url) => typeof url === "string" && url.length > 0);

export function CompareProductItem({ product, isSelected, onPress, disabled }: CompareProductItemProps) {
  const { styles, themeValues } = useCompareProductItemStyles();
  const imageUrl = firstImageUrl(product);
  // Recomputed only when the product object itself changes; a product mutated in place would keep
  // its old price text.
  const priceText = useMemo(() => {
    const money = lowestPrice(product);
    const price = getPriceFromMoney(money);
    // The price is compared with undefined, not tested for truth, so a price of 0 would still be
    // formatted. Undefined here leaves out the whole price line below.
    if (!money || price === undefined) return undefined;
    return new CurrencyFormatter({ currency: money.currency }).formatDisplay(price).toUpperCase();
  }, [product]);

  return (
    <AnimatedPressable
      style={[styles.row, isSelected && styles.selectedRow]}
      active={isSelected}
      disabled={disabled && !isSelected}
      role="checkbox"
      aria-checked={isSelected}
      onPress={onPress}
      testID="compare-product-item"
    >
      <View style={styles.imageBox}>
        <ProductImageWithFallback
          src={imageUrl ? [imageUrl] : []}
          contentFit="contain"
          cachePolicy="none"
          style={styles.image}
          containerStyles={styles.image}
          alt={product.name}
          Fallback={<IconImagePlaceholder size={32} strokeWidth={1} color={lightThemeValues.colorGray300} />}
        />
      </View>
      <View style={styles.texts}>
        <BaseText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {product.name}
        </BaseText>
        {priceText ? <BaseText style={styles.price}>{priceText}</BaseText> : null}
      </View>
      <View style={styles.check}>
        {isSelected ? (
          <Animated.View entering={FadeIn} exiting={FadeOut} testID="compare-product-check">
            <IconCheckCircle
              color={themeValues.colorAccentPrimary500}
              checkColor={themeValues.colorFontContrast1}
            />
          </Animated.View>
        ) : null}
      </View>
    </AnimatedPressable>
  );
}

/**
 * The border is 1 wide in both states and choosing a row changes only its colour, so nothing
 * shifts. The `check` box likewise keeps its 24 by 24 space while empty; otherwise the name, which
 * takes the remaining width, could wrap anew when the tick appears.
 */
export const useCompareProductItemStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing12,
      padding: themeValues.spacing8,
      borderRadius: themeValues.radius12,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
    },
    selectedRow: { borderColor: themeValues.colorAccentPrimary500 },
    imageBox: {
      width: IMAGE_SIZE,
      height: IMAGE_SIZE,
      borderRadius: themeValues.radius8,
      // Product pictures sit on white in both themes, like the cards.
      backgroundColor: lightThemeValues.colorSurfacePrimary2,
      alignItems: "center",
      justifyContent: "center",
      overflow: "hidden",
    },
    image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
    texts: { flex: 1, rowGap: themeValues.spacing4 },
    name: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    price: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      color: themeValues.colorFontPrimary2,
    },
    check: { width: 24, height: 24 },
  }),
);
