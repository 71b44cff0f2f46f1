import { BottomSheetScrollView } from "@gorhom/bottom-sheet";
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BottomSheetContainer, type BottomSheetContainerProps } from "./BottomSheetContainer";
import { BottomSheetHeader } from "./BottomSheetHeader";

export interface ScrollableBottomSheetProps extends BottomSheetContainerProps {
  /** With a non-empty title, child position 0 is the title row. */
  title?: string;
  stickyHeaderIndices?: number[];
}

/**
 * A sheet that sizes itself to its scrolling content and opens on top of any open sheet ("push"); a
 * caller's settings replace both defaults.
 */
export function ScrollableBottomSheet({
  title,
  stickyHeaderIndices,
  children,
  ...props
}: ScrollableBottomSheetProps) {
  const { styles } = useStyles();
  return (
    <BottomSheetContainer enableDynamicSizing stackBehavior="push" {...props}>
      <BottomSheetScrollView contentContainerStyle={styles.content} stickyHeaderIndices={stickyHeaderIndices}>
        {title ? <BottomSheetHeader title={title} /> : null}
        {children}
      </BottomSheetScrollView>
    </BottomSheetContainer>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({ content: { paddingBottom: themeValues.spacing24 } }),
);
