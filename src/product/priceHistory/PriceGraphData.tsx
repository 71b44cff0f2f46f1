// The drawing of the price graph and the touch that reads it. The drawing is memoised on the geometry, so
// a touch re-renders nothing of it: the dashed marker follows the finger on the UI thread, and only the
// reading (a binary search per series) and the header above go through React.
import { memo, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue } from "react-native-reanimated";
import Svg, {
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from "react-native-svg";

import { createStylesHook, getFontFamily, type ThemeValues } from "@/design";
import type { CurrencyFormatter } from "@/utils/money";

import {
  buildPriceGraphGeometry,
  getPriceGraphDrawing,
  readPriceGraphSelection,
  type PriceGraphDrawing,
  type PriceGraphGeometry,
  type PriceGraphSelection,
  type PriceGraphSeries,
} from "./priceGraphGeometry";

export const PRICE_GRAPH_PAN_TEST_ID = "price-graph-pan";

// A drag counts as reading prices once it has moved this far sideways; a vertical move first leaves the
// touch to the scrolling sheet around the graph.
const PAN_ACTIVE_OFFSET_X = 8;
const PAN_FAIL_OFFSET_Y = 8;
const MARKER_DASH = 4;

export interface PriceGraphDataProps {
  storePrices?: PriceGraphSeries;
  newPrices?: PriceGraphSeries;
  usedPrices?: PriceGraphSeries;
  currencyFormatter: CurrencyFormatter;
  fromTimestampInMs?: number;
  toTimestampInMs?: number;
  /** Time of the dashed marker; no marker while 0 or not given. */
  selectedTimestamp?: number;
  padPriceData?: boolean;
  onSelect?: (selection: PriceGraphSelection) => void;
  onRelease?: () => void;
}

export function PriceGraphData({
  storePrices,
  newPrices,
  usedPrices,
  currencyFormatter,
  fromTimestampInMs,
  toTimestampInMs,
  selectedTimestamp,
  padPriceData = false,
  onSelect,
  onRelease,
}: PriceGraphDataProps) {
  const { styles, themeValues } = usePriceGraphDataStyles();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const geometry = useMemo(
    () =>
      buildPriceGraphGeometry({
        width: size.width,
        height: size.height,
        storePrices,
        newPrices,
        usedPrices,
        currencyFormatter,
        fromTimestampInMs,
        toTimestampInMs,
        padPriceData,
      }),
    [
      size.width,
      size.height,
      storePrices,
      newPrices,
      usedPrices,
      currencyFormatter,
      fromTimestampInMs,
      toTimestampInMs,
      padPriceData,
    ],
  );
  const drawing = useMemo(() => getPriceGraphDrawing(geometry), [geometry]);

  const markerX = useSharedValue(0);
  const markerVisible = useSharedValue(0);
  // The last reading a touch made, with the geometry it was read on: the marker is already there, and
  // moving it again from here could pull it back behind a finger that has moved on.
  const lastRead = useRef<{ timestamp: number; geometry: PriceGraphGeometry } | null>(null);

  useEffect(() => {
    if (!selectedTimestamp) {
      markerVisible.value = 0;
      return;
    }
    markerVisible.value = 1;
    const read = lastRead.current;
    if (read && read.timestamp === selectedTimestamp && read.geometry === geometry) return;
    markerX.value = geometry.xScale(selectedTimestamp);
  }, [selectedTimestamp, geometry, markerX, markerVisible]);

  // The gesture keeps its identity while the geometry and callbacks change; it reads the newest of them.
  const latest = useRef({ geometry, onSelect, onRelease });
  useLayoutEffect(() => {
    latest.current = { geometry, onSelect, onRelease };
  });

  const plotLeft = geometry.margins.left;
  const plotRight = geometry.margins.left + geometry.dimensions.width;
  // The callbacks below run on touches only, never while rendering; the lint rules cannot tell that from
  // a gesture builder's methods.
  /* eslint-disable react-hooks/refs, react-hooks/immutability */
  const pan = useMemo(() => {
    const moveMarker = (x: number) => {
      "worklet";
      markerX.value = Math.min(Math.max(x, plotLeft), plotRight);
      markerVisible.value = 1;
    };
    const readAt = (x: number) => {
      const { geometry: current, onSelect: select } = latest.current;
      const selection = readPriceGraphSelection(current, x);
      lastRead.current = { timestamp: selection.timestamp, geometry: current };
      select?.(selection);
    };
    // Two recognisers of one drag: the marker follows the finger on the UI thread, while the reading runs
    // where React state lives. Both start and fail alike, so they always move together.
    const markerPan = Gesture.Pan()
      .activeOffsetX([-PAN_ACTIVE_OFFSET_X, PAN_ACTIVE_OFFSET_X])
      .failOffsetY([-PAN_FAIL_OFFSET_Y, PAN_FAIL_OFFSET_Y])
      .onBegin((event) => moveMarker(event.x))
      .onUpdate((event) => moveMarker(event.x));
    const readingPan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(PRICE_GRAPH_PAN_TEST_ID)
      .activeOffsetX([-PAN_ACTIVE_OFFSET_X, PAN_ACTIVE_OFFSET_X])
      .failOffsetY([-PAN_FAIL_OFFSET_Y, PAN_FAIL_OFFSET_Y])
      .onBegin((event) => readAt(event.x))
      .onUpdate((event) => readAt(event.x))
      .onEnd(() => latest.current.onRelease?.());
    return Gesture.Simultaneous(markerPan, readingPan);
  }, [markerX, markerVisible, plotLeft, plotRight]);
  /* eslint-enable react-hooks/refs, react-hooks/immutability */

  const markerStyle = useAnimatedStyle(() => ({
    opacity: markerVisible.value,
    transform: [{ translateX: markerX.value }],
  }));

  const measured = size.width > 0 && size.height > 0;
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.container} onLayout={onLayout} testID="price-graph-data">
        {measured ? (
          <PriceGraphDrawingView
            drawing={drawing}
            geometry={geometry}
            width={size.width}
            height={size.height}
            themeValues={themeValues}
          />
        ) : null}
        {measured ? (
          <Animated.View
            pointerEvents="none"
            testID="price-graph-marker"
            style={[styles.marker, { top: geometry.margins.top }, markerStyle]}
          >
            <Svg width={1} height={geometry.dimensions.height}>
              <Line
                x1={0.5}
                x2={0.5}
                y1={0}
                y2={geometry.dimensions.height}
                stroke={themeValues.colorFontPrimary1}
                strokeWidth={1}
                strokeDasharray={MARKER_DASH}
              />
            </Svg>
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

interface PriceGraphDrawingViewProps {
  drawing: PriceGraphDrawing;
  geometry: PriceGraphGeometry;
  width: number;
  height: number;
  themeValues: ThemeValues;
}

const LABEL_FONT_FAMILY = getFontFamily({ fontWeight: "500" });

const PriceGraphDrawingView = memo(function PriceGraphDrawingView({
  drawing,
  geometry,
  width,
  height,
  themeValues,
}: PriceGraphDrawingViewProps) {
  // Ids are global on the web, where two details pages may be stacked.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const clipId = `graphBounds${id}`;
  const gradientId = `storePriceGradient${id}`;
  const clip = `url(#${clipId})`;
  const { margins, dimensions } = geometry;
  const top = margins.top;
  const bottom = margins.top + dimensions.height;
  const left = margins.left;
  const right = margins.left + dimensions.width;
  const grid = {
    stroke: themeValues.colorFontPrimary1,
    strokeWidth: themeValues.spacing1,
    strokeOpacity: themeValues.opacity10,
  };
  const label = {
    fill: themeValues.colorFontPrimary2,
    fontSize: themeValues.fontSize10,
    fontFamily: LABEL_FONT_FAMILY,
    fontWeight: themeValues.fontWeight500,
    letterSpacing: themeValues.fontLetterSpacing80,
  };
  const seriesLine = { fill: "none", strokeWidth: 1.5, clipPath: clip };

  return (
    <Svg width={width} height={height} testID="price-graph-svg">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={left} y={top} width={dimensions.width} height={dimensions.height} rx={5} ry={5} />
        </ClipPath>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={themeValues.colorGold500} stopOpacity={0.85} />
          <Stop offset="1" stopColor={themeValues.colorGold500} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {drawing.timeLabels.map(({ key, x, y, text }) => (
        <SvgText key={key} x={x} y={y} {...label}>
          {text}
        </SvgText>
      ))}
      <G clipPath={clip}>
        {drawing.timeGridLines.map((x) => (
          <Line key={x} x1={x} x2={x} y1={top} y2={bottom} {...grid} />
        ))}
      </G>
      {drawing.priceLabels.map(({ key, x, y, text }) => (
        <SvgText key={key} x={x} y={y} {...label}>
          {text}
        </SvgText>
      ))}
      <G clipPath={clip}>
        {drawing.priceGridLines.map((y) => (
          <Line key={y} x1={left} x2={right} y1={y} y2={y} {...grid} />
        ))}
      </G>
      {drawing.storeArea ? (
        <Path
          d={drawing.storeArea}
          fill={`url(#${gradientId})`}
          opacity={themeValues.opacity85}
          clipPath={clip}
          testID="price-graph-store-area"
        />
      ) : null}
      {drawing.storeLine ? (
        <Path
          d={drawing.storeLine}
          stroke={themeValues.colorGold500}
          {...seriesLine}
          testID="price-graph-store-line"
        />
      ) : null}
      {drawing.newLine ? (
        <Path
          d={drawing.newLine}
          stroke={themeValues.colorTeal700}
          {...seriesLine}
          testID="price-graph-new-line"
        />
      ) : null}
      {drawing.usedLine ? (
        <Path
          d={drawing.usedLine}
          stroke={themeValues.colorRed500}
          {...seriesLine}
          testID="price-graph-used-line"
        />
      ) : null}
      <Rect
        x={left}
        y={top}
        width={dimensions.width}
        height={dimensions.height}
        rx={themeValues.spacing4}
        ry={themeValues.spacing4}
        stroke={themeValues.colorFontPrimary2}
        strokeWidth={1}
        fill="none"
      />
    </Svg>
  );
});

export const usePriceGraphDataStyles = createStylesHook(() =>
  StyleSheet.create({
    container: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
    marker: { position: "absolute", left: -0.5, width: 1 },
  }),
);
