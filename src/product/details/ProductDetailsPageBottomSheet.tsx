// The details page as a full-height sheet beside the card that opens it. Sheets are drawn at the app-wide
// sheet host, so the card's screen-level contexts are carried in; the bookmark toggle is carried too, so a
// product saved from the sheet keeps the thread it was found in.
import type { RefObject } from "react";
import { Platform, StyleSheet, View, type ViewStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { ScrollableBottomSheet, useBottomSheetContextProvider, type BottomSheetHandle } from "@/ui";

import { ProductBookmarkToggle } from "../bookmarks/ProductBookmarkToggle";
import { ProductDetailsPage, type ProductDetailsPageProps } from "./ProductDetailsPage";

const FULL_HEIGHT = ["100%"];
// The sheet's scroll view on the web leaves the pinned first child unpinned; the browser's own sticky
// position keeps the toggle in place there.
const WEB_STICKY = (Platform.OS === "web" ? { position: "sticky", top: 0 } : {}) as ViewStyle;
const STICKY_FIRST = [0];

export interface ProductDetailsPageBottomSheetProps extends ProductDetailsPageProps {
  sheetRef: RefObject<BottomSheetHandle | null>;
}

export function ProductDetailsPageBottomSheet({ sheetRef, ...product }: ProductDetailsPageBottomSheetProps) {
  const { styles } = useStyles();
  const CarriedContexts = useBottomSheetContextProvider();
  const { award: _award, groupKey: _groupKey, ...saved } = product;
  return (
    <ScrollableBottomSheet
      label={product.name}
      sheetRef={sheetRef}
      snapPoints={FULL_HEIGHT}
      enableDynamicSizing={false}
      stackBehavior="push"
      transparentHandle
      backgroundStyle={styles.background}
      stickyHeaderIndices={STICKY_FIRST}
    >
      {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
      <CarriedContexts>
        {/* No height of its own: the toggle floats over the images and stays while the page scrolls. */}
        <View style={[styles.toggleRow, WEB_STICKY]} pointerEvents="box-none">
          <ProductBookmarkToggle {...saved} withBorder animateMount style={styles.toggle} />
        </View>
      </CarriedContexts>
      {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
      <CarriedContexts>
        <ProductDetailsPage {...product} />
      </CarriedContexts>
    </ScrollableBottomSheet>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    background: { backgroundColor: themeValues.colorSurfacePrimary1 },
    toggleRow: { height: 0, zIndex: 1, alignItems: "flex-end", overflow: "visible" },
    toggle: { marginTop: themeValues.spacing28, marginRight: themeValues.spacing16 },
  }),
);
