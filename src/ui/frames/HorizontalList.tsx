// A horizontal list of a few items (product cards, group tabs, research notes). Outside the chat's message
// list it is the gesture-aware list, so that in a bottom sheet a sideways swipe moves the items and never
// the sheet. In a row of the message list it is a plain horizontal scroll view that draws every item: the
// rows scroll in a plain vertical scroll view, where the platform nests the two by itself, and a long
// thread holds a list like this in every answer. The gesture-aware list would give each of them a gesture
// handler, a virtualized list that measures every cell, and in the browser two wheel listeners (the gesture
// handler's and the virtualized list's own), which every wheel notch over an answer then waits for.
import {
  createElement,
  isValidElement,
  useContext,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type Ref,
} from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { FlatList } from "react-native-gesture-handler";

import { ListRowContext } from "@/contexts/ListRowContext";
import { createStylesHook } from "@/design/createStylesHook";

type FlatListProps<T> = ComponentProps<typeof FlatList<T>>;

export type HorizontalListProps<T> = Pick<
  FlatListProps<T>,
  | "data"
  | "renderItem"
  | "keyExtractor"
  | "style"
  | "contentContainerStyle"
  | "showsHorizontalScrollIndicator"
  | "onScroll"
  | "scrollEventThrottle"
  | "onMomentumScrollEnd"
  | "keyboardShouldPersistTaps"
  | "ListFooterComponent"
  | "getItemLayout"
  | "testID"
  | "role"
> & {
  /** The gesture-aware list's handle; the plain form has none. */
  listRef?: Ref<FlatList<T>>;
};

const separators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

function footerOf(footer: ReactElement | ComponentType | null | undefined) {
  if (footer == null || isValidElement(footer)) return footer ?? null;
  return createElement(footer as ComponentType);
}

export function HorizontalList<T>({ listRef, ...props }: HorizontalListProps<T>) {
  const { inMessageList } = useContext(ListRowContext);
  const { styles } = useHorizontalListStyles();
  if (!inMessageList) return <FlatList<T> ref={listRef} {...props} horizontal />;

  const {
    data,
    renderItem,
    keyExtractor,
    ListFooterComponent,
    getItemLayout: _layout,
    ...scrollProps
  } = props;
  const items = data ? Array.from(data) : [];
  return (
    <ScrollView {...scrollProps} horizontal>
      {items.map((item, index) => (
        // Each item in a cell as the virtualized list draws it, so both forms lay out alike.
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)} style={styles.cell}>
          {renderItem?.({ item, index, separators })}
        </View>
      ))}
      {footerOf(ListFooterComponent as ReactElement | ComponentType | null | undefined)}
    </ScrollView>
  );
}

export const useHorizontalListStyles = createStylesHook(() =>
  StyleSheet.create({ cell: { flexDirection: "row" } }),
);
