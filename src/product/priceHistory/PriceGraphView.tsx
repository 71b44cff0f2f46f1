// The price history graph: a header with the time being read and each series' price then, the drawing,
// and a row of time-window presets. Dragging across the drawing reads the prices at the finger; letting go
// returns the header to now and the latest prices.
import { useCallback, useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { createStylesHook } from "@/design";
import { AnimatedPressable, BaseText } from "@/ui";
import type { CurrencyFormatter } from "@/utils/money";

import {
  formatSelectionTime,
  getRestingSelection,
  type PriceGraphSelection,
  type PriceGraphSeries,
  type TimestampFilter,
} from "./priceGraphGeometry";
import { PriceGraphData } from "./PriceGraphData";
import { usePriceGraph } from "./usePriceGraph";

/**
 * The three series are independent and each may be missing: one that is absent or empty gets no
 * legend entry. Points must ascend in time, because the resting header takes the last entry as the
 * latest price.
 */
export interface PriceGraphProps {
  /** Name of the store series in the legend. */
  store?: string;
  storePrices?: PriceGraphSeries;
  newPrices?: PriceGraphSeries;
  usedPrices?: PriceGraphSeries;
  currencyFormatter: CurrencyFormatter;
}

/** Below this a price keeps its cents; from it up whole units read better. */
const WHOLE_UNITS_FROM = 10;
const RING_FADE_MS = 150;

/**
 * One piece of state, `reading`, decides between two modes: while it holds a touched point, the
 * header and the marker show that point, and while it is null they show `resting`. The window is
 * kept as a preset index, and its start is worked out on each render as now minus the preset's
 * range.
 */
export function PriceGraph({
  store = "store",
  storePrices,
  newPrices,
  usedPrices,
  currencyFormatter,
}: PriceGraphProps) {
  const { styles, themeValues } = useStyles();
  const { currentTimestampInMs, timestampFilters, timestampFilterIndex, setTimestampFilterIndex } =
    usePriceGraph({ storePrices, newPrices, usedPrices });
  // Takes the last price of each whole series, so moving to a shorter preset leaves the resting
  // prices alone. A store series ending in [t, 12] reads 12 even when t lies before the chosen
  // window.
  const resting = useMemo(
    () => getRestingSelection({ storePrices, newPrices, usedPrices }, currentTimestampInMs),
    [storePrices, newPrices, usedPrices, currentTimestampInMs],
  );
  // null is the resting reading, which follows the series.
  const [reading, setReading] = useState<PriceGraphSelection | null>(null);
  const selection = reading ?? resting;
  // An index outside `timestampFilters` would throw here during render, so the list and the index
  // have to stay in step.
  const rangeInMs = timestampFilters[timestampFilterIndex].rangeInMs;

  // Compares the age of the reading with the length of the pressed window. A reading 10 days old
  // is dropped by a 7-day preset and kept by a 30-day one; the resting reading has age 0, so a
  // shorter window does not affect it.
  const onPresetPress = (index: number) => {
    // A reading outside the new window would leave the marker pinned to its edge.
    if (timestampFilters[index].rangeInMs < currentTimestampInMs - selection.timestamp) setReading(null);
    setTimestampFilterIndex(index);
  };
  // `setReading` keeps its identity between renders, so the empty dependency list is complete and
  // the drawing receives the same callback each time.
  const onRelease = useCallback(() => setReading(null), []);

  // Tests for undefined and not for a falsy price, so a price of 0 keeps its entry. The same
  // filter is what lets `item.price!` below hold.
  const legend = [
    { key: "store", label: store, price: selection.storePrice, color: themeValues.colorGold500 },
    { key: "new", label: "new", price: selection.newPrice, color: themeValues.colorTeal700 },
    { key: "used", label: "used", price: selection.usedPrice, color: themeValues.colorRed500 },
  ].filter((item) => item.price !== undefined);

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <BaseText style={styles.time} testID="price-graph-time">
          {formatSelectionTime(new Date(selection.timestamp))}
        </BaseText>
        <View style={styles.legend}>
          {legend.map((item) => (
            <View key={item.key} style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: item.color }]} />
              <BaseText style={styles.label} testID={`price-graph-legend-${item.key}`}>
                {`${item.label.toUpperCase()}: ${currencyFormatter.formatDisplay(item.price!, { minInteger: WHOLE_UNITS_FROM })}`}
              </BaseText>
            </View>
          ))}
        </View>
      </View>
      <PriceGraphData
        storePrices={storePrices}
        newPrices={newPrices}
        usedPrices={usedPrices}
        currencyFormatter={currencyFormatter}
        fromTimestampInMs={currentTimestampInMs - rangeInMs}
        toTimestampInMs={currentTimestampInMs}
        selectedTimestamp={selection.timestamp}
        padPriceData
        onSelect={setReading}
        onRelease={onRelease}
      />
      <View style={styles.presets} role="radiogroup">
        {timestampFilters.map((filter, index) => (
          <PresetButton
            key={filter.label}
            filter={filter}
            chosen={index === timestampFilterIndex}
            onPress={() => onPresetPress(index)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent owns the choice, and `chosen` feeds both `active` and `aria-checked`
 * so that look and accessibility agree. The ring follows `pressedOrActive`, so it also fills under
 * a finger before the press has chosen anything.
 */
function PresetButton({
  filter,
  chosen,
  onPress,
}: {
  filter: TimestampFilter;
  chosen: boolean;
  onPress: () => void;
}) {
  const { styles } = useStyles();
  return (
    <AnimatedPressable
      style={styles.preset}
      active={chosen}
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={filter.label}
    >
      {(pressedOrActive) => (
        <>
          <PresetRing filled={pressedOrActive} />
          <BaseText style={styles.label}>{filter.label.toUpperCase()}</BaseText>
        </>
      )}
    </AnimatedPressable>
  );
}

/**
 * The border colour switches with the render, while the dot inside fades through a shared value.
 */
function PresetRing({ filled }: { filled: boolean }) {
  const { styles } = useStyles();
  // Only the first render uses this argument. A preset already chosen when it mounts therefore
  // shows its dot at once, and later changes need the effect below.
  const fill = useSharedValue(filled ? 1 : 0);
  useEffect(() => {
    // The animation starts from the dot's present opacity, so a press let go halfway through the
    // fade turns back without a jump.
    fill.value = withTiming(filled ? 1 : 0, { duration: RING_FADE_MS });
  }, [filled, fill]);
  // The style reads the shared value in a worklet, so the frames of a fade need no React render.
  const dotStyle = useAnimatedStyle(() => ({ opacity: fill.value }));
  return (
    <View style={[styles.ring, filled ? styles.ringFilled : null]}>
      <Animated.View style={[styles.ringDot, dotStyle]} />
    </View>
  );
}

const useStyles = createStylesHook((themeValues) => {
  // Built ahead of the sheet because the legend's `minHeight` reads its line height: a legend
  // without entries still takes up one row, and what lies below does not shift when the first
  // price appears.
  const label = {
    color: themeValues.colorFontPrimary2,
    fontSize: themeValues.fontSize10,
    fontWeight: themeValues.fontWeight500,
    letterSpacing: themeValues.fontLetterSpacing80,
    lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
  };
  return StyleSheet.create({
    container: { flex: 1, alignSelf: "stretch", rowGap: themeValues.spacing8 },
    header: { rowGap: themeValues.spacing2 },
    time: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize17),
      color: themeValues.colorFontPrimary1,
    },
    legend: {
      flexDirection: "row",
      flexWrap: "wrap",
      columnGap: themeValues.spacing16,
      minHeight: label.lineHeight,
    },
    legendItem: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing4 },
    dot: { width: themeValues.spacing8, height: themeValues.spacing8, borderRadius: themeValues.spacing4 },
    label,
    presets: {
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "center",
      columnGap: themeValues.spacing16,
      rowGap: themeValues.spacing4,
    },
    preset: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing4,
      paddingVertical: themeValues.spacing4,
    },
    ring: {
      width: themeValues.iconSize12,
      height: themeValues.iconSize12,
      borderRadius: themeValues.iconSize12 / 2,
      borderWidth: 1,
      borderColor: themeValues.colorFontPrimary2,
      alignItems: "center",
      justifyContent: "center",
    },
    ringFilled: { borderColor: themeValues.colorFontPrimary1 },
    ringDot: {
      width: themeValues.spacing8 - themeValues.spacing2,
      height: themeValues.spacing8 - themeValues.spacing2,
      borderRadius: themeValues.spacing4,
      backgroundColor: themeValues.colorFontPrimary1,
    },
  });
});
