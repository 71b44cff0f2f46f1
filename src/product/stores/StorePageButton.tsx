// One store offer as a row: the store's icon and name, notes by info level, the price with the usual price
// struck through, opening the store (through its affiliate link once that is known) outside the app.
import { useContext, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useAnalytics } from "@/api/useAnalytics";
import { AttributionContext } from "@/contexts/AttributionContext";
import { ProductContext } from "@/contexts/ProductContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";
import {
  AnimatedPressable,
  BaseText,
  SourceIcon,
  type AnimatedPressableProps,
  IconCheckRing,
  IconTruck,
} from "@/ui";

import type { StorePage } from "../records/productRecords";
import { ProductRating } from "../records/ProductRating";
import { openStoreUrl } from "./openStoreUrl";
import { getFirstStoreNote, getFullStoreNotes, getStoreName, getStorePrices } from "./storePageDisplay";
import { useAffiliateLink } from "./useAffiliateLink";

/**
 * "full" adds the rating, the stock status and the joined shipping and return notes; "light" shows
 * one note under the name; "none" leaves just icon, name and prices.
 */
export type StorePageInfoLevel = "full" | "light" | "none";

/** Revenue reported for a tap when the server gave the link none (or no link yet). */
export const DEFAULT_CLICK_REVENUE = 0.01;

export interface StorePageButtonProps {
  /**
   * Without an address, null or empty, the button renders nothing.
   */
  storePage: StorePage;
  /** Any other value acts as "none". */
  infoLevel?: StorePageInfoLevel | string;
  /** The question or search that led to the offer, for analytics. */
  query?: string;
  /**
   * Applied after the container style, so it can override the padding and the gap.
   */
  style?: StyleProp<ViewStyle>;
  /** False keeps the light theme's colours, for the cards that stay white in both themes. */
  isThemed?: boolean;
  /**
   * Sent as the label of the tap event; it is not shown or read out.
   */
  analyticsLabel?: string;
}

/**
 * Takes every prop of the pressable, so test ids, styles and accessibility props pass straight
 * through.
 */
export interface StorePageButtonLinkProps extends AnimatedPressableProps {
  href: string;
  children?: ReactNode;
}

/**
 * A pressable that opens `href` outside the app after its own press handler has run; an address that is
 * not an absolute http(s) one opens nothing (it is reported).
 */
export function StorePageButtonLink({ href, onPress, children, ...rest }: StorePageButtonLinkProps) {
  // The rest props come after the role, so a caller can replace the role. The press handler comes
  // after them, so a caller's own handler is called from within it and can't displace the opening
  // of the link.
  return (
    <AnimatedPressable
      accessibilityRole="link"
      {...rest}
      onPress={(event) => {
        // Runs to its end before the link opens, so an error thrown here would keep the link from
        // opening.
        onPress?.(event);
        openStoreUrl(href);
      }}
    >
      {children}
    </AnimatedPressable>
  );
}

/**
 * Joins the offer, its affiliate link and the surrounding thread and product contexts into one
 * pressable row. The row can be pressed at once: until the affiliate answer arrives it leads to
 * the store address, and the re-render that follows swaps in the affiliate address and its
 * revenue.
 */
export function StorePageButton({
  storePage,
  infoLevel = "none",
  query,
  style,
  isThemed = true,
  analyticsLabel,
}: StorePageButtonProps) {
  const { styles, themeValues } = useStyles(isThemed);
  // Icons take their colour as a prop rather than from the style sheet, so the same choice of
  // theme is made here as in useStyles.
  const colors = isThemed ? themeValues : lightThemeValues;
  const { track } = useAnalytics();
  const { logAttributionEvent } = useContext(AttributionContext);
  const { threadEntry } = useContext(ThreadContext);
  const { productName, productSource } = useContext(ProductContext);
  // An empty address becomes undefined, for which useAffiliateLink builds no request body.
  const url = storePage.url || undefined;
  const affiliate = useAffiliateLink(url);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, even
  // when the address comes or goes.
  if (!url) return null;

  const { domain, title } = getStoreName(url);
  // An empty affiliate address becomes undefined, so the `??` in href falls back to the store
  // address and the tap counts as not affiliated.
  const affiliateUrl = affiliate.data?.url || undefined;
  // Kept as it came, because undefined and 0 mean different things in the press handler.
  const cpc = affiliate.data?.cpc;
  const prices = getStorePrices(storePage);
  // Narrows an arbitrary string to the three known levels, so the checks below need not handle
  // others.
  const level = infoLevel === "full" || infoLevel === "light" ? infoLevel : "none";
  const lightNote = level === "light" ? getFirstStoreNote(storePage) : null;
  const fullNotes = level === "full" ? getFullStoreNotes(storePage) : null;

  // Reported in this order before the link opens; none is awaited, so none holds the link up.
  const onPress = () => {
    // The url sent is the store's own even when the affiliate address is opened; isAffiliated
    // tells the two cases apart. An empty domain is left out of the event altogether.
    void track("Product Buy Url Button Tapped", {
      query: query ?? "",
      url,
      ...(domain ? { domain } : {}),
      isAffiliated: affiliateUrl !== undefined,
      threadEntry,
      label: analyticsLabel,
      productSource,
      productName,
    });
    // `??` replaces only a missing revenue: none gives 0.01, while 0 stays 0 and 0.12 stays 0.12.
    void logAttributionEvent("product_buy_url_button_tapped", { revenue: cpc ?? DEFAULT_CLICK_REVENUE });
    // A purchase needs both an affiliate address and a revenue other than 0, so a tap before the
    // answer reports none.
    if (affiliateUrl !== undefined && cpc) {
      void track("Item Purchased", {
        revenue: cpc,
        revenue_type: "affiliate link",
        quantity: 1,
        url,
        affiliateUrl,
      });
    }
  };

  // The page's own favicon wins, then the icon looked up by domain. With neither, an empty box of
  // the same 24 by 24 keeps the names of stacked rows aligned.
  const icon = storePage.favicon ? (
    <SourceIcon source="favicon" url={storePage.favicon} width={24} height={24} />
  ) : domain ? (
    <SourceIcon source="editorial" domain={domain} width={24} height={24} />
  ) : (
    <View style={styles.iconSlot} />
  );

  // href is taken from the current render, as are the values in onPress, so the address opened and
  // the revenue reported come from the same affiliate answer.
  return (
    <StorePageButtonLink
      testID="store-page-button"
      href={affiliateUrl ?? url}
      style={[styles.container, style]}
      onPress={onPress}
    >
      <View style={styles.row}>
        <View style={styles.store}>
          <View style={styles.header}>
            {icon}
            <BaseText style={styles.title} numberOfLines={1}>
              {title}
            </BaseText>
            {level === "full" && storePage.rating ? (
              <ProductRating rating={storePage.rating} size="small" isThemed={isThemed} />
            ) : null}
          </View>
          {lightNote ? (
            <View style={styles.infoLine}>
              <IconTruck
                size={12}
                strokeWidth={1.9}
                color={colors.colorFontPrimary2}
                style={styles.infoIcon}
              />
              <BaseText style={styles.info} numberOfLines={1}>
                {lightNote}
              </BaseText>
            </View>
          ) : null}
        </View>
        {prices ? (
          <View style={styles.prices}>
            {prices.stablePrice ? (
              <BaseText style={styles.stablePrice} numberOfLines={1}>
                {prices.stablePrice}
              </BaseText>
            ) : null}
            <BaseText style={styles.price} numberOfLines={1}>
              {prices.price}
            </BaseText>
          </View>
        ) : null}
      </View>
      {fullNotes?.stock ? (
        <View style={styles.infoLine}>
          <IconCheckRing size={12} color={colors.colorFontPrimary2} style={styles.infoIcon} />
          <BaseText style={styles.info}>{fullNotes.stock}</BaseText>
        </View>
      ) : null}
      {fullNotes?.terms ? (
        <View style={styles.infoLine}>
          <IconTruck size={12} strokeWidth={1.9} color={colors.colorFontPrimary2} style={styles.infoIcon} />
          <BaseText style={styles.info}>{fullNotes.terms}</BaseText>
        </View>
      ) : null}
    </StorePageButtonLink>
  );
}

/**
 * isThemed is an argument of the hook, so one theme can yield two sets of styles.
 */
const useStyles = createStylesHook((themeValues, isThemed: boolean) => {
  // Only colours switch to the light theme; spacing, font sizes and weights still come from the
  // current one.
  const colors = isThemed ? themeValues : lightThemeValues;
  return StyleSheet.create({
    container: {
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
      justifyContent: "center",
      rowGap: themeValues.spacing4,
    },
    row: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing12 },
    store: { flex: 1, minWidth: 0, rowGap: themeValues.spacing4 },
    header: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing8 },
    iconSlot: { width: 24, height: 24 },
    title: {
      flexShrink: 1,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: colors.colorFontPrimary1,
    },
    prices: { flexDirection: "row", alignItems: "baseline", columnGap: themeValues.spacing8, flexShrink: 0 },
    price: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize17),
      color: colors.colorFontPrimary1,
    },
    stablePrice: {
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      textDecorationLine: "line-through",
      color: colors.colorFontPrimary2,
    },
    infoLine: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing4 },
    // A note that wraps must not squeeze its icon.
    infoIcon: { flexShrink: 0 },
    info: {
      flexShrink: 1,
      fontSize: themeValues.fontSize10,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
      textTransform: "uppercase",
      color: colors.colorFontPrimary2,
    },
  });
});
