// The product's Amazon price history: three lookups (the store's own offer, new offers, used offers) drawn
// together in the price graph, with the typical, highest and lowest prices under it. A lookup that fails
// only lacks its own series; with no point at all the card says that the price is not tracked.
import { useContext, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn, LinearTransition } from "react-native-reanimated";
import Svg, { Path } from "react-native-svg";

import type { PriceHistoryRecord } from "@/api/productAnalysisQueries";
import { useQueries } from "@/api/queryHooks";
import { SettingsContext } from "@/contexts/SettingsContext";
import { createStylesHook } from "@/design";
import { BaseText, LoadingPlaceholder } from "@/ui";
import { CurrencyFormatter } from "@/utils/money";
import { getRelativeTimeString } from "@/utils/time";

import { getStoreSkuFromUrl } from "../details/getStoreSkuFromUrl";
import { PriceGraph } from "../priceHistory/PriceGraph";
import type { StorePage } from "../records/productRecords";
import { AnalysisSection } from "./AnalysisSection";
import {
  getAmazonStorePage,
  getPriceHistoryCurrency,
  getPriceSummaryRows,
  PRICE_HISTORY_TYPES,
  toPriceGraphSeries,
} from "./priceHistoryData";

export const PRICE_TRACKING_UNAVAILABLE_TEXT = "Price tracking unavailable";

/**
 * Used for both the graph and the placeholder, so the space stays the same when one replaces the
 * other.
 */
const GRAPH_HEIGHT = 300;
// A lookup that failed only lacks its series; trying it again would hold the whole card in its loading
// look while the other two are ready.
const LOOKUP_OPTIONS = { retry: false } as const;
/** Prices below this keep their cents. */
const WHOLE_UNITS_FROM = 10;

/**
 * Goes from the store pages to the Amazon page, from its URL to a store and SKU, and from those to
 * one request body per price type. Without both a store and a SKU the section renders nothing at
 * all, not even its title.
 */
export function PriceHistorySection({ storePages }: { storePages?: readonly StorePage[] | null }) {
  const { country } = useContext(SettingsContext);
  const amazonUrl = getAmazonStorePage(storePages)?.url ?? "";
  const { store, sku } = getStoreSkuFromUrl(amazonUrl);
  // The memo depends on the plain strings and not on the object that holds them, so the list keeps
  // its identity across renders while the product and country stay the same.
  const bodies = useMemo(
    () => (store && sku ? PRICE_HISTORY_TYPES.map((type) => ({ store, sku, type, country })) : undefined),
    [store, sku, country],
  );
  if (!bodies) return null;
  // The lookups live in a component of their own because hooks may not follow an early return.
  // PriceHistoryCard can therefore count on having bodies to ask for.
  return <PriceHistoryCard bodies={bodies} />;
}

type PriceHistoryBodies = { store: string; sku: string; type: "buy" | "new" | "used"; country: string }[];

/**
 * Draws one card from the three lookups. It shows the placeholder until all of them have settled,
 * and then either the graph with its summary rows or the placeholder with the unavailable text.
 */
function PriceHistoryCard({ bodies }: { bodies: PriceHistoryBodies }) {
  const { styles } = useStyles();
  // The answers are picked by position: 0 is the store's own offer, 1 the new offers, 2 the used
  // ones. PRICE_HISTORY_TYPES has to keep that order, or prices would be drawn under the wrong
  // series without any error.
  const { results } = useQueries("priceHistoryLookup", bodies, LOOKUP_OPTIONS);
  // Each answer is read on its own: the merged data exists only when all three succeeded.
  const buy: PriceHistoryRecord | undefined = results?.[0]?.data;
  // Holds the answer for the "new" type; the word itself is reserved in JavaScript and cannot name
  // a variable.
  const fresh: PriceHistoryRecord | undefined = results?.[1]?.data;
  const used: PriceHistoryRecord | undefined = results?.[2]?.data;
  // One slow lookup keeps the whole card loading, so the graph does not appear with one series and
  // then change as the others arrive. Missing results count as loading too.
  const loading = !results || results.some((result) => result.isLoading);

  // One currency is settled for all three answers, because the series share a graph and a single
  // formatter writes their prices.
  const currency = getPriceHistoryCurrency([buy, fresh, used]);
  // The keys are the names of PriceGraph's own props, since the object is spread into it below;
  // renaming one here would detach that series.
  const series = useMemo(
    () => ({
      storePrices: toPriceGraphSeries(buy, currency),
      newPrices: toPriceGraphSeries(fresh, currency),
      usedPrices: toPriceGraphSeries(used, currency),
    }),
    [buy, fresh, used, currency],
  );
  // Used offers are left out of the summary: they can add a line to the graph but do not affect
  // the rows under it.
  const rows = useMemo(() => getPriceSummaryRows(buy, fresh), [buy, fresh]);
  const formatter = useMemo(() => new CurrencyFormatter({ currency }), [currency]);
  // A lookup without a series counts as zero. With 40 store prices, no new series and 12 used
  // prices the sum is 52 and the graph is drawn; only a sum of 0 leads to the placeholder.
  const pointCount =
    (series.storePrices?.length ?? 0) + (series.newPrices?.length ?? 0) + (series.usedPrices?.length ?? 0);

  // The section's own card is turned off because this one has to be an animated view, which eases
  // its height when the rows join the graph. A row's time is left out only when its timestamp is
  // null, so a timestamp of 0 would still be shown.
  return (
    <AnalysisSection title="Amazon Price History" card={false}>
      <Animated.View entering={FadeIn} layout={LinearTransition} style={styles.card}>
        {!loading && pointCount > 0 ? (
          <Animated.View entering={FadeIn} style={styles.content}>
            <View style={styles.graph}>
              <PriceGraph store="amazon" currencyFormatter={formatter} {...series} />
            </View>
            {rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <View style={styles.rowLabel}>
                  <BaseText style={styles.label}>{row.label}</BaseText>
                  {row.timestamp !== null ? (
                    <BaseText style={styles.time}>
                      {getRelativeTimeString(row.timestamp).toUpperCase()}
                    </BaseText>
                  ) : null}
                </View>
                <BaseText style={styles.price}>
                  {formatter.formatDisplay(row.price, { minInteger: WHOLE_UNITS_FROM })}
                </BaseText>
              </View>
            ))}
          </Animated.View>
        ) : (
          <PriceHistoryPlaceholder loading={loading} />
        )}
      </Animated.View>
    </AnalysisSection>
  );
}

/**
 * The same drawing serves two cases. While loading it pulses without text; afterwards it stands
 * still with the unavailable text over it. The first path draws the axes from (30,10) down to
 * (30,190) and right to (310,190), then a stepped line from (30,150) to (280,70); the second adds
 * three ticks per axis. The aspect ratio is not preserved, so the 320 by 220 drawing stretches to
 * fill the card.
 */
function PriceHistoryPlaceholder({ loading }: { loading: boolean }) {
  const { styles, themeValues } = useStyles();
  return (
    <View style={styles.placeholder} testID="price-history-placeholder">
      <LoadingPlaceholder hasBackground={false} animate={loading} style={styles.drawing}>
        <Svg
          width="100%"
          height="100%"
          viewBox="0 0 320 220"
          preserveAspectRatio="none"
          opacity={themeValues.opacity65}
        >
          <Path
            d="M30 10v180h280M30 150h40v-30h50v40h40v-70h45v25h40v-45h35"
            stroke={themeValues.colorFontPrimary2}
            strokeWidth={2}
            strokeLinejoin="round"
            fill="none"
          />
          <Path
            d="M8 40h14M8 95h14M8 150h14M70 205v8M160 205v8M250 205v8"
            stroke={themeValues.colorFontPrimary2}
            strokeWidth={2}
          />
        </Svg>
      </LoadingPlaceholder>
      {!loading ? (
        <Animated.View entering={FadeIn} style={styles.unavailable}>
          <BaseText style={styles.unavailableText}>{PRICE_TRACKING_UNAVAILABLE_TEXT}</BaseText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const useStyles = createStylesHook((themeValues) => {
  // Built outside the style sheet because an object literal cannot refer to its own entries, and
  // price reuses this style with only a heavier weight.
  const label = {
    fontSize: themeValues.fontSize15,
    lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
    color: themeValues.colorFontPrimary1,
  };
  // The card repeats the radius, surface colour and clipping of AnalysisSection's card, which is
  // not drawn here, so a change to that look has to be made in both places. Its padding differs:
  // here it applies to all four sides.
  return StyleSheet.create({
    card: {
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary2,
      padding: themeValues.spacing16,
      overflow: "hidden",
    },
    content: { rowGap: themeValues.spacing12 },
    graph: { height: GRAPH_HEIGHT },
    row: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      columnGap: themeValues.spacing12,
      paddingTop: themeValues.spacing12,
      borderTopWidth: 1,
      borderTopColor: themeValues.colorSurfacePrimary3,
    },
    rowLabel: { flexShrink: 1 },
    label,
    time: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
      color: themeValues.colorFontPrimary2,
    },
    price: { ...label, fontWeight: themeValues.fontWeight700 },
    placeholder: { height: GRAPH_HEIGHT, justifyContent: "center" },
    // The pulse animates the wrapper's opacity; the drawing's own faintness sits on the drawing.
    drawing: StyleSheet.absoluteFill,
    unavailable: { alignItems: "center", justifyContent: "center" },
    unavailableText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
  });
});
