// A best-products answer's groups: a row of round picture tabs over the selected group's page, cut to
// four cards, and a full-height sheet that shows the whole group with the same tabs.
import { BottomSheetFlatList, BottomSheetScrollView, useBottomSheetModal } from "@gorhom/bottom-sheet";
import { Fragment, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import {
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { FlatList } from "react-native-gesture-handler";

import { useAnalytics } from "@/api/useAnalytics";
import { ChatContext } from "@/contexts/ChatContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { ProductCardSmall, ReferencesIconList, uniqueKeys, type Product } from "@/product";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  AnimatedProxyImage,
  BottomSheetContainer,
  IconQuillo,
  LoadingPlaceholder,
  HorizontalList,
  Markdown,
  Outline,
  useBottomSheetContextProvider,
  type BottomSheetHandle,
  IconArrowRight,
} from "@/ui";
import { capitalizeWords } from "@/utils/text";

import {
  PRODUCT_ROW_HEIGHT,
  TAB_IMAGE_SIZE,
  TAB_WIDTH,
  useLoadingStyles,
  useStyles,
} from "./ProductGroupCarousel.styles";
import { ProductGroupTabTitle } from "./ProductGroupTabTitle";
import { getGroupImage, type CustomProductGroupTab, type ProductGroup } from "./productGroupRecords";

/**
 * Two rows of two cards. It is also the threshold of the "See all" button: a group of 4 has none,
 * a group of 5 does.
 */
const INLINE_LIMIT = 4;
/**
 * Must equal the horizontal padding of the tab row style. It shifts every computed tab position:
 * tab 2 starts at 80 * 2 + 16 = 176.
 */
const TAB_ROW_PADDING = 16;
const LOADING_TAB_COUNT = 6;

export interface ProductGroupCarouselProps {
  /**
   * Groups without products get no tab, so positions in this array are not tab indexes.
   */
  productGroups: ProductGroup[];
  /**
   * Placed before the product groups, and kept even when their own group has no products.
   */
  customTabs?: CustomProductGroupTab[];
  /**
   * Replaces only the inline tab row with placeholders; a page is still drawn below it when there
   * is a tab to show.
   */
  loading?: boolean;
}

/**
 * Owns the one selection that both tab rows show, inline and in the sheet, so a press in either
 * moves both. The two pages differ by the props they get: the inline one has a limit and a "See
 * all" handler, while the sheet's has the submit handler and a scrolling list. A custom tab draws
 * its own page in both places.
 */
export function ProductGroupCarousel({
  productGroups,
  customTabs = [],
  loading = false,
}: ProductGroupCarouselProps) {
  const { track } = useAnalytics();
  const { onSubmit } = useContext(ChatContext);
  const sheetRef = useRef<BottomSheetHandle>(null);
  // Wraps the page inside the sheet. Modal sheets are mounted through a portal, away from the
  // providers around the carousel, and the page reads the chat and thread contexts.
  const CarriedContexts = useBottomSheetContextProvider();
  // The tab last pressed, kept as it was even when the row gets shorter. With 2 stored and two
  // tabs left, tab 1 is shown; if a third tab arrives, the choice shows again.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A ref, since scroll events come many times a second and nothing drawn depends on the offset
  // until the sheet opens.
  const scrollOffset = useRef(0);
  // Where the sheet's tab row starts: the inline row's offset when the sheet was opened.
  const [sheetStartOffset, setSheetStartOffset] = useState(0);

  // With one custom tab and groups of 0 and 4 products this gives two tabs: the custom one at
  // index 0 and the group of 4 at index 1.
  const tabs = useMemo(
    () => [
      ...customTabs.map((tab) => ({ group: tab.productGroup, renderPage: tab.renderPage })),
      ...productGroups
        .filter((group) => group.products.length > 0)
        .map((group) => ({ group, renderPage: undefined })),
    ],
    [customTabs, productGroups],
  );
  // Same order and length as the tabs, so an index reported by a tab row can be used on either
  // array.
  const groups = useMemo(() => tabs.map((tab) => tab.group), [tabs]);
  // Tabs may shrink under the selection while groups stream in: the last tab then stands in for it.
  const shownIndex = tabs.length === 0 ? -1 : Math.min(selectedIndex, tabs.length - 1);
  const selected = shownIndex >= 0 ? tabs[shownIndex] : undefined;

  const onTabPress = (index: number) => {
    track("Product Group Tab Tapped", { index, name: tabs[index]?.group.name });
    setSelectedIndex(index);
  };
  // Copies the offset from the ref into state, which renders the sheet's tab row with it; the
  // inline row can then scroll on without moving that copy.
  const onSeeAllPress = () => {
    setSheetStartOffset(scrollOffset.current);
    sheetRef.current?.present();
    track("Store Results Page Opened");
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A bounce past the left edge reports a negative offset; -30 is stored as 0.
    scrollOffset.current = Math.max(0, event.nativeEvent.contentOffset.x);
  };

  // In the sheet the page is keyed by its group, so choosing another tab mounts a new list that
  // starts at the top instead of keeping the previous group's scroll position. A custom page has
  // no list of its own here, so the sheet puts it into a scroll view.
  return (
    <View>
      {loading ? (
        <LoadingProductGroupCarousel />
      ) : (
        <ProductGroupTabList
          productGroups={groups}
          selectedIndex={shownIndex}
          onTabPress={onTabPress}
          onScroll={onScroll}
        />
      )}
      {selected ? (
        selected.renderPage ? (
          selected.renderPage()
        ) : (
          <ProductGroupPage group={selected.group} limit={INLINE_LIMIT} onSeeAllPress={onSeeAllPress} />
        )
      ) : null}
      <BottomSheetContainer
        label="Quillo Picks"
        sheetRef={sheetRef}
        snapPoints={["100%"]}
        enableDynamicSizing={false}
        stackBehavior="push"
      >
        <ProductGroupTabList
          productGroups={groups}
          selectedIndex={shownIndex}
          onTabPress={onTabPress}
          initialScrollPosition={sheetStartOffset}
        />
        {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
        <CarriedContexts>
          {selected ? (
            selected.renderPage ? (
              <BottomSheetScrollView>{selected.renderPage()}</BottomSheetScrollView>
            ) : (
              <ProductGroupPage
                key={selected.group.key ?? selected.group.name}
                group={selected.group}
                onSubmit={onSubmit}
                ListComponent={BottomSheetFlatList as unknown as ComponentType<ProductListProps>}
              />
            )
          ) : null}
        </CarriedContexts>
      </BottomSheetContainer>
    </View>
  );
}

export interface ProductGroupTabListProps {
  productGroups: ProductGroup[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /**
   * Only the sheet's row is given one; at 0 the row is left where it stands.
   */
  initialScrollPosition?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Draws the tabs and reports presses, but keeps no selection itself: the caller passes the index
 * to mark, and -1 marks none. Since every tab has the same width, the list can place any of them
 * by arithmetic, without drawing those before it. That also lets the sheet's row jump to an offset
 * far to the right straight after mounting.
 */
export function ProductGroupTabList({
  productGroups,
  selectedIndex,
  onTabPress,
  initialScrollPosition = 0,
  onScroll,
}: ProductGroupTabListProps) {
  const { styles } = useStyles();
  const listRef = useRef<FlatList<ProductGroup>>(null);
  // Names may repeat within an answer, so plain names would clash as keys. The result is read by
  // position and has to be rebuilt with the groups.
  const keys = useMemo(() => uniqueKeys(productGroups.map((group) => group.name)), [productGroups]);
  useEffect(() => {
    if (initialScrollPosition === 0) return;
    // The row has no layout yet in this turn; scrolling on the next one lands where the inline row was.
    const timer = setTimeout(
      () => listRef.current?.scrollToOffset({ offset: initialScrollPosition, animated: false }),
      0,
    );
    // Drops a scroll still waiting when the offset changes or the row unmounts.
    return () => clearTimeout(timer);
  }, [initialScrollPosition]);
  return (
    <HorizontalList
      listRef={listRef}
      role="tablist"
      data={productGroups}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabRow}
      scrollEventThrottle={16}
      onScroll={onScroll}
      keyExtractor={(_group, index) => keys[index]!}
      getItemLayout={(_data, index) => ({
        length: TAB_WIDTH,
        offset: TAB_WIDTH * index + TAB_ROW_PADDING,
        index,
      })}
      renderItem={({ item, index }) => (
        <ProductGroupTab
          index={index}
          selected={index === selectedIndex}
          onTabPress={onTabPress}
          name={item.name}
          imageUrl={getGroupImage(item)}
        />
      )}
    />
  );
}

export interface ProductGroupTabProps {
  index: number;
  selected: boolean;
  onTabPress: (index: number) => void;
  name: string;
  imageUrl: string | ImageSourcePropType;
}

export function ProductGroupTab({ index, selected, onTabPress, name, imageUrl }: ProductGroupTabProps) {
  const { styles, themeValues } = useStyles();
  // A tab without a picture asks for none.
  const source =
    typeof imageUrl === "string"
      ? imageUrl
        ? { uri: imageUrl, width: TAB_IMAGE_SIZE, height: TAB_IMAGE_SIZE }
        : null
      : imageUrl;
  // The selected tab is disabled, so pressing it again neither tracks an event nor sets the
  // selection. Selection shows in three ways: a ring of 4 instead of 1, the underline, and the
  // title's own style.
  return (
    <AnimatedPressable
      style={styles.tab}
      disabled={selected}
      role="tab"
      aria-selected={selected}
      onPress={() => onTabPress(index)}
    >
      <Outline
        width={selected ? 4 : 1}
        color={selected ? themeValues.colorAccentPrimary500 : themeValues.colorSurfacePrimary3}
        style={styles.tabCircle}
      >
        {source ? (
          <AnimatedProxyImage source={source as never} style={styles.tabImage} contentFit="contain" alt="" />
        ) : null}
      </Outline>
      {selected ? <View style={styles.underline} testID="tab-underline" /> : null}
      <ProductGroupTabTitle title={name.toUpperCase()} selected={selected} />
    </AnimatedPressable>
  );
}

/**
 * The list props a group page relies on, shared by its two kinds of list. The inline list takes
 * only the data, columns, keys, rendering, header, footer and two styles; the scrolling and
 * batching props have a meaning only for a virtualized list such as the sheet's.
 */
type ProductListProps = {
  data: Product[];
  numColumns: number;
  keyExtractor: (item: Product, index: number) => string;
  renderItem: (info: { item: Product; index: number }) => React.ReactElement;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  scrollEnabled?: boolean;
  getItemLayout?: (
    data: ArrayLike<Product> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
  columnWrapperStyle?: object;
  contentContainerStyle?: object;
};

/**
 * The optional props decide what the page offers. Without a limit all products are shown; "See
 * all" needs both a limit and its handler; the picks button needs onSubmit; and without a
 * ListComponent the cards are laid out in plain rows that do not scroll.
 */
export interface ProductGroupPageProps {
  group: ProductGroup;
  limit?: number;
  onSeeAllPress?: () => void;
  onSubmit?: (text: string, analyticsOptions?: { source?: string; isAutoGenerated?: boolean }) => boolean;
  ListComponent?: ComponentType<ProductListProps>;
}

/**
 * The inline page's cards: a few rows that never scroll, laid out as the list in the sheet lays out its
 * rows, without a virtualized list that would measure every row of every answer of a long thread.
 */
function InlineList({
  data,
  numColumns,
  keyExtractor,
  renderItem,
  ListHeaderComponent,
  ListFooterComponent,
  columnWrapperStyle,
  contentContainerStyle,
}: ProductListProps) {
  const { styles } = useStyles();
  const rows: Product[][] = [];
  // Three products in two columns give rows of 2 and 1. The column count must be above zero, or
  // the index would never advance.
  for (let index = 0; index < data.length; index += numColumns)
    rows.push(data.slice(index, index + numColumns));
  // Each row holds at least one product, because a slice starts only below the length, so its
  // first item can lend the row its key. With no products only the header and footer are drawn.
  return (
    <View style={contentContainerStyle}>
      {ListHeaderComponent}
      {rows.map((row, rowIndex) => (
        <View
          key={keyExtractor(row[0]!, rowIndex * numColumns)}
          style={[styles.inlineRow, columnWrapperStyle]}
        >
          {row.map((item, column) => {
            // Turns row and column back into the position in data, which the page's key lookup
            // expects: row 1, column 1 of two columns is item 3.
            const index = rowIndex * numColumns + column;
            return <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>;
          })}
        </View>
      ))}
      {ListFooterComponent}
    </View>
  );
}

/**
 * One page for both places. It works out which parts apply, builds header and footer as elements,
 * and hands them with the products to whichever list it was given, so that in the sheet they
 * scroll together with the cards.
 */
export function ProductGroupPage({
  group,
  limit,
  onSeeAllPress,
  onSubmit,
  ListComponent,
}: ProductGroupPageProps) {
  const { styles } = useStyles();
  const { track } = useAnalytics();
  const { streaming } = useContext(ChatContext);
  const { threadReadOnly } = useContext(ThreadContext);
  const { dismissAll } = useBottomSheetModal();
  const products = limit === undefined ? group.products : group.products.slice(0, limit);
  // Built from the products already cut to the limit, so there is one key for each card drawn, and
  // products of the same name stay apart.
  const keys = useMemo(() => uniqueKeys(products.map((product) => product.name)), [products]);
  const references = group.references ?? [];
  // Requires a thread that can be written to, a submit handler and a query to send. The later
  // non-null assertion on the query rests on this check.
  const showPicks = !threadReadOnly && onSubmit !== undefined && group.query != null;
  // With nothing to put in it the header is left out entirely, so its padding leaves no empty band
  // above the cards.
  const showHeader = group.header != null || references.length > 0 || showPicks;
  const showSeeAll = onSeeAllPress !== undefined && limit !== undefined && group.products.length > limit;
  // Capitalized because JSX reads a lower-case name as a built-in element. Both candidates are
  // defined outside the component, so the list keeps its type, and with it its state, between
  // renders.
  const List = ListComponent ?? InlineList;

  const header = showHeader ? (
    <View style={styles.pageHeader}>
      {group.header ? <Markdown content={group.header} /> : null}
      <ReferencesIconList references={references} />
      {showPicks ? (
        <AnimatedPressableButton
          text={capitalizeWords(`Get Quillo Picks: ${group.name}`)}
          style={styles.picksButton}
          textStyle={styles.picksText}
          disabled={streaming}
          startContent={<IconQuillo size={16} color={styles.picksText.color as string} />}
          onPress={() => {
            // Sends the group's query rather than the button's label, and marks it as generated so
            // analytics can tell it from typed text.
            onSubmit?.(group.query!, { source: "Store Search Get Picks Button", isAutoGenerated: true });
            // Closes every open sheet, not just this one, since this sheet may be stacked on
            // another.
            dismissAll();
          }}
        />
      ) : null}
    </View>
  ) : null;

  const footer = showSeeAll ? (
    <AnimatedPressableButton
      text={capitalizeWords(`See all ${group.name}`)}
      style={styles.seeAllButton}
      textStyle={styles.seeAllText}
      endContent={<IconArrowRight color={styles.seeAllText.color as string} />}
      onPress={() => {
        // Records which group was opened; the carousel's handler, called next, presents the sheet
        // and tracks the opening as a separate event.
        track("Product Group See All Button Tapped", { name: group.name });
        onSeeAllPress?.();
      }}
    />
  ) : null;

  // Only a list passed in from outside may scroll; the inline cards move with whatever surrounds
  // them. Cards get the product's fields as props, and a null group key is turned into undefined.
  // Two columns match the cell style, where each card takes half the width.
  return (
    <View style={styles.page}>
      <List
        data={products}
        numColumns={2}
        scrollEnabled={ListComponent !== undefined}
        keyExtractor={(_product, index) => keys[index]!}
        columnWrapperStyle={styles.cardRow}
        contentContainerStyle={styles.pageContent}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={4}
        getItemLayout={(_data, index) => ({
          length: PRODUCT_ROW_HEIGHT,
          offset: PRODUCT_ROW_HEIGHT * Math.floor(index / 2),
          index,
        })}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <View style={styles.cardCell}>
            <ProductCardSmall {...item} groupKey={group.key ?? undefined} productSource="group" />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Takes its sizes from the loading styles, which mirror a real tab, and the ring's color from the
 * theme. The two bars of unequal width stand where the title will be.
 */
export function LoadingProductGroupTab() {
  const { styles } = useLoadingStyles();
  const { themeValues } = useStyles();
  return (
    <View style={styles.tab} testID="loading-product-group-tab">
      <Outline width={1} color={themeValues.colorSurfacePrimary3} style={styles.circle} />
      <LoadingPlaceholder style={[styles.bar, { width: "50%" }]} />
      <LoadingPlaceholder style={[styles.bar, { width: "40%" }]} />
    </View>
  );
}

/**
 * A fixed number of equal tabs that never change order, so the index will do as key.
 */
export function LoadingProductGroupCarousel() {
  const { styles } = useLoadingStyles();
  return (
    <View style={styles.row}>
      {Array.from({ length: LOADING_TAB_COUNT }, (_, index) => (
        <LoadingProductGroupTab key={index} />
      ))}
    </View>
  );
}
