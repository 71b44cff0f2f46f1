import { useRef, useState, type Key, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";
import type { BottomSheetHandle } from "../bottomSheets/BottomSheetContainer";
import { ScrollableBottomSheet } from "../bottomSheets/ScrollableBottomSheet";
import { useBottomSheetContextProvider } from "../bottomSheets/useBottomSheetContextProvider";
import { AnimatedPressable } from "../pressables/AnimatedPressable";

export type TileListLayout = "grid" | "list";

export interface TileListProps<T> {
  list: readonly T[] | null | undefined;
  /** How many items are drawn in place; all when not given. */
  limit?: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => Key;
  layout?: TileListLayout;
  /** False removes the first cell's top border in the list layout. */
  hasTopBorder?: boolean;
  seeMoreHeaderTitle?: string;
  /** The footer's name for the items: "See 7 stores". */
  seeMoreItemTypeLabel?: string;
  /** Draws an item in the sheet of all items; without it the tile list takes no presses. */
  renderSeeMoreItem?: (item: T, index: number) => ReactNode;
  onSeeMorePress?: () => void;
  /**
   * The items are controls of their own (links, buttons), which may not sit inside another: the list is
   * then a touch area only, and its footer is the control screen readers and keyboards reach.
   */
  itemsArePressable?: boolean;
}

/**
 * The first few items of a list as a grid of two columns or a single column, with a footer giving the
 * number of all items and a sheet that shows every item.
 */
export function TileList<T>({
  list,
  limit,
  renderItem,
  keyExtractor,
  layout = "list",
  hasTopBorder = true,
  seeMoreHeaderTitle = "",
  seeMoreItemTypeLabel = "more",
  renderSeeMoreItem,
  onSeeMorePress,
  itemsArePressable = false,
}: TileListProps<T>) {
  const { styles } = useStyles(layout);
  const sheetRef = useRef<BottomSheetHandle>(null);
  const CarriedContexts = useBottomSheetContextProvider();
  const [footerPressed, setFooterPressed] = useState(false);

  if (!list || list.length === 0) return null;

  const shown = limit === undefined ? list : list.slice(0, Math.max(0, limit));
  const canSeeMore = typeof renderSeeMoreItem === "function";
  const showFooter = canSeeMore && list.length > shown.length;

  const cellStyle = (index: number) => [
    styles.cell,
    layout === "grid" && index % 2 === 1 && styles.leftBorder,
    layout === "list" && index === 0 && !hasTopBorder && styles.noTopBorder,
  ];

  const openSheet = () => {
    sheetRef.current?.present();
    onSeeMorePress?.();
  };

  return (
    <>
      {/* A press on the footer holds the list's pressed look, as a press elsewhere on it does. */}
      <AnimatedPressable
        style={styles.container}
        // A list that opens nothing takes no presses and shows no press look.
        disabled={!canSeeMore}
        role={canSeeMore && !itemsArePressable ? "button" : "none"}
        active={footerPressed}
        onPress={openSheet}
      >
        {shown.map((item, index) => (
          <View key={keyExtractor(item, index)} style={cellStyle(index)}>
            {renderItem(item, index)}
          </View>
        ))}
        {showFooter ? (
          <View style={styles.footer}>
            <BaseText
              style={styles.footerText}
              {...(itemsArePressable
                ? {
                    role: "button",
                    onPress: openSheet,
                    onPressIn: () => setFooterPressed(true),
                    onPressOut: () => setFooterPressed(false),
                  }
                : null)}
            >
              {`See ${list.length} ${seeMoreItemTypeLabel}`.toUpperCase()}
            </BaseText>
          </View>
        ) : null}
      </AnimatedPressable>
      {canSeeMore ? (
        <ScrollableBottomSheet sheetRef={sheetRef} title={seeMoreHeaderTitle}>
          {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
          <CarriedContexts>
            <View style={styles.container}>
              {list.map((item, index) => (
                <View key={keyExtractor(item, index)} style={cellStyle(index)}>
                  {renderSeeMoreItem(item, index)}
                </View>
              ))}
            </View>
          </CarriedContexts>
        </ScrollableBottomSheet>
      ) : null}
    </>
  );
}

const useStyles = createStylesHook((themeValues, layout: TileListLayout) => {
  const border = { borderColor: themeValues.colorSurfacePrimary3 };
  return StyleSheet.create({
    container: layout === "grid" ? { flexDirection: "row", flexWrap: "wrap" } : { flexDirection: "column" },
    // In the grid two cells share a row; a cell alone in the last row grows to the full width.
    cell:
      layout === "grid"
        ? { ...border, borderTopWidth: 1, flexBasis: "50%", minWidth: "50%", flexGrow: 1 }
        : { ...border, borderTopWidth: 1 },
    leftBorder: { borderLeftWidth: 1 },
    noTopBorder: { borderTopWidth: 0 },
    footer: {
      ...border,
      borderTopWidth: 1,
      width: "100%",
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
    },
    footerText: {
      textAlign: "center",
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
      letterSpacing: themeValues.fontLetterSpacing80,
      color: themeValues.colorFontPrimary2,
    },
  });
});
