import { View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { HorizontalList, type HorizontalListProps } from "./HorizontalList";

export type EdgeToEdgeFlatListProps<T> = Omit<HorizontalListProps<T>, "ListFooterComponent"> & {
  /** The whole distance between the window edge and the surrounding content. */
  containerHorizontalPadding: number;
  /** The swiped share of the content, from 0, at the end of each momentum scroll. */
  onSwipeEnd?: (fraction: number) => void;
};

/** The share of the content scrolled past the view's left edge, to two decimal places. */
export function swipeFraction(offsetX: number, contentWidth: number): number {
  if (!(contentWidth > 0)) return 0;
  return Math.round((Math.max(0, offsetX) / contentWidth) * 100) / 100;
}

/**
 * A horizontal list that spans the window while its first item lines up with the text around it; gesture
 * aware wherever a gesture may compete with it (see `HorizontalList`).
 */
export function EdgeToEdgeFlatList<T>({
  containerHorizontalPadding: padding,
  style,
  onMomentumScrollEnd,
  onSwipeEnd,
  ...listProps
}: EdgeToEdgeFlatListProps<T>) {
  const { width } = useWindowDimensions();
  const handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onMomentumScrollEnd?.(event);
    const { contentOffset, contentSize } = event.nativeEvent;
    onSwipeEnd?.(swipeFraction(contentOffset.x, contentSize.width));
  };
  return (
    <HorizontalList<T>
      {...listProps}
      style={[style, { width, position: "relative", left: -padding, paddingHorizontal: padding }]}
      ListFooterComponent={<View style={{ width: padding }} testID="edge-to-edge-end" />}
      onMomentumScrollEnd={handleMomentumScrollEnd}
    />
  );
}
