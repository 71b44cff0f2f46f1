// The country picker of the shipping form: the four main countries, a divider, then every other country.
import { BottomSheetFlatList } from "@gorhom/bottom-sheet";
import type { RefObject } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressable, BaseText, BottomSheetContainer, type BottomSheetHandle, IconCheck } from "@/ui";
import { countriesMain, countriesRest, type Country } from "@/utils/countries";

export const LOCATION_SHEET_TITLE = "Change Location";
/**
 * Only the country rows take this height. The title and divider rows size themselves, so the list
 * as a whole has no single row height to compute offsets from.
 */
const ROW_HEIGHT = 44;
/**
 * The sheet opens at the first of these, because the component passes an index of 0, and can be
 * dragged up to the second.
 */
const SNAP_POINTS = ["80%", "100%"];

export type LocationPickerItem =
  { kind: "title"; title: string } | { kind: "divider" } | { kind: "country"; country: Country };

/**
 * Built once when the module loads, so each render hands the list the same array and the order is
 * fixed by the two country tables.
 */
export const locationPickerItems: readonly LocationPickerItem[] = [
  { kind: "title", title: LOCATION_SHEET_TITLE },
  ...countriesMain.map((country) => ({ kind: "country" as const, country })),
  { kind: "divider" },
  ...countriesRest.map((country) => ({ kind: "country" as const, country })),
];

/**
 * Keys must be unique within the list: this holds as long as no country code is in both tables and
 * there is one title and one divider.
 */
const itemKey = (item: LocationPickerItem) =>
  item.kind === "country" ? item.country.code : item.kind === "title" ? item.title : "divider";

export interface LocationBottomSheetProps {
  sheetRef: RefObject<BottomSheetHandle | null>;
  selectedCountry: string;
  /** Called with the picked code, before the sheet closes. */
  onPress: (code: string) => void;
  /** Called whenever the sheet closes. */
  onDismiss: () => void;
}

export function LocationBottomSheet({
  sheetRef,
  selectedCountry,
  onPress,
  onDismiss,
}: LocationBottomSheetProps) {
  const { styles, themeValues } = useLocationBottomSheetStyles();
  // The footer is as tall as the bottom inset, so the last country can be scrolled clear of the
  // system's own bar.
  const { bottom } = useSafeAreaInsets();

  // Made anew on each render because it reads selectedCountry. The data never changes, so a
  // memoized version that left selectedCountry out would keep the mark on the old row.
  const renderItem = ({ item }: { item: LocationPickerItem }) => {
    if (item.kind === "title") {
      return (
        <View>
          <BaseText style={styles.title} accessibilityRole="header">
            {item.title}
          </BaseText>
          <View style={styles.divider} />
        </View>
      );
    }
    if (item.kind === "divider") return <View style={styles.divider} />;
    // An exact comparison of codes: a selectedCountry that neither table holds leaves no row
    // marked.
    const selected = item.country.code === selectedCountry;
    return (
      <AnimatedPressable
        role="radio"
        aria-checked={selected}
        style={[styles.row, selected && styles.selectedRow]}
        onPress={() => {
          // The owner gets the code while the sheet is still open. The dismissal then leads to
          // onDismiss, which also follows a close without a pick, so onDismiss alone does not tell
          // that a country was chosen.
          onPress(item.country.code);
          sheetRef.current?.dismiss();
        }}
      >
        <BaseText style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
          {item.country.name}
        </BaseText>
        {selected ? <IconCheck color={themeValues.colorFontContrast1} strokeWidth={1.33} /> : null}
      </AnimatedPressable>
    );
  };

  return (
    <BottomSheetContainer
      label={LOCATION_SHEET_TITLE}
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      onDismiss={onDismiss}
    >
      <BottomSheetFlatList
        data={locationPickerItems}
        keyExtractor={itemKey}
        renderItem={renderItem}
        initialNumToRender={20}
        ListFooterComponent={<View style={{ height: bottom }} />}
      />
    </BottomSheetContainer>
  );
}

/**
 * Declared below the component that uses it, which works because the hook is first called on
 * render, after the module has loaded.
 */
const useLocationBottomSheetStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    title: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
      paddingHorizontal: themeValues.spacing20,
      paddingVertical: themeValues.spacing12,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: themeValues.spacing20,
      marginVertical: themeValues.spacing4,
      backgroundColor: themeValues.colorSurfacePrimary3,
    },
    row: {
      height: ROW_HEIGHT,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      marginHorizontal: themeValues.spacing8,
      paddingHorizontal: themeValues.spacing12,
      borderRadius: themeValues.radius12,
    },
    selectedRow: { backgroundColor: themeValues.colorSurfaceContrast1 },
    name: { flex: 1, fontSize: themeValues.fontSize15, color: themeValues.colorFontPrimary1 },
    selectedName: { color: themeValues.colorFontContrast1 },
  }),
);
