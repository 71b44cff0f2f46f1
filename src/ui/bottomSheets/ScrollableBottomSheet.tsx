import { BottomSheetScrollView } from "@gorhom/bottom-sheet";
import { StyleSheet } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BottomSheetContainer, type BottomSheetContainerProps } from "./BottomSheetContainer";
import { BottomSheetHeader } from "./BottomSheetHeader";

type Naming =
  /** With a non-empty title, child position 0 is the title row; the title names the sheet too. */
  { title: string; label?: string } | { title?: undefined; label: string };

export type ScrollableBottomSheetProps = Omit<BottomSheetContainerProps, "label"> &
  Naming & { stickyHeaderIndices?: number[] };

/**
 * A sheet that sizes itself to its scrolling content and opens on top of any open sheet ("push"); a
 * caller's settings replace both defaults.
 */
export function ScrollableBottomSheet({
  title,
  label,
  stickyHeaderIndices,
  children,
  ...props
}: ScrollableBottomSheetProps) {
  const { styles } = useStyles();
  return (
    <BottomSheetContainer enableDynamicSizing stackBehavior="push" label={label ?? title ?? ""} {...props}>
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
