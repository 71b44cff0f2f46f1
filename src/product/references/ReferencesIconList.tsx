/*
 * Draws source icons in one row that adapts to its measured width. The references are first
 * stripped of repeated urls, then cut to the number that fits, and the rest is summed up in a
 * bubble. Row and label report their widths through onLayout into state, and each change
 * recomputes the fit. Until the row is measured its width is 0, so the first render shows no
 * icons, only the bubble.
 */
import { useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { lightThemeValues } from "@/design/themes";
import { AnimatedPressableLink, BaseText, LoadingPlaceholder, SourceIcon } from "@/ui";
import { getSourceDisplayNameFromUrl } from "@/utils/sources";

import { uniqueReferences, type Reference } from "../records/productRecords";

export interface ReferencesIconListProps {
  /** Missing while the sources are still loading. */
  references?: Reference[] | null;
  /** False keeps the light theme's colours. */
  themed?: boolean;
  /**
   * Applied after the row's own style, so it can override it, in the loading state as well.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown before the icons with ":"; empty shows none. */
  label?: string;
}

const ICON_SIZE = 16;
/**
 * The icon plus its right margin of 4.
 */
const ICON_SLOT = ICON_SIZE + 4;
/**
 * Keeps the bubble's text to one digit, which has to fit a circle as small as an icon.
 */
const MAX_OVERFLOW = 9;

/**
 * How many icons fit a row of this width beside a label of that width, keeping one slot for the
 * overflow bubble; never below 0.
 */
export function countFittingIcons(rowWidth: number, labelWidth: number): number {
  // A row of 130 beside a label of 0 has 6 whole slots, so 5 icons. The bubble's slot is held back
  // even when nothing overflows: three icons need a width of 80, not 60.
  return Math.max(0, Math.floor((rowWidth - labelWidth) / ICON_SLOT) - 1);
}

/** A row of the icons of the sources that recommend a product, as many as fit, then "+N". */
export function ReferencesIconList({
  references,
  themed = true,
  containerStyle,
  label = "Recommended By",
}: ReferencesIconListProps) {
  const { styles } = useStyles(themed);
  // Removing repeats here also lets the url serve as the React key of each link. Null becomes an
  // empty list.
  const unique = useMemo(() => (references ? uniqueReferences(references) : []), [references]);
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const fitting = useMemo(() => countFittingIcons(rowWidth, labelWidth), [rowWidth, labelWidth]);

  // Only undefined means loading; null goes on to an empty row. The check stands after the hooks
  // so that they run in the same order on every render.
  if (references === undefined) {
    return (
      <View style={[styles.row, containerStyle]} testID="references-loading">
        {[0, 1, 2, 3, 4].map((index) => (
          <LoadingPlaceholder key={index} style={styles.placeholder} />
        ))}
      </View>
    );
  }

  const shown = unique.slice(0, fitting);
  // With 12 sources and 5 shown this is 7; 25 hidden ones still give 9. It is 0 when all fit, and
  // the bubble is then left out.
  const overflow = Math.min(MAX_OVERFLOW, unique.length - shown.length);
  // An empty list hides the label too, so no heading stands without icons.
  const showLabel = unique.length > 0 && label !== "";
  return (
    <View
      style={[styles.row, containerStyle]}
      testID="references-row"
      onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {showLabel ? (
        <BaseText
          style={styles.label}
          numberOfLines={1}
          testID="references-label"
          onLayout={(event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width)}
        >
          {`${label}:`}
        </BaseText>
      ) : null}
      {shown.map((reference) => (
        // The icon's name is the link's: what the reference is, since the link shows nothing else.
        <AnimatedPressableLink key={reference.url} href={reference.url} style={styles.icon}>
          <SourceIcon
            source="editorial"
            domain={reference.url}
            width={ICON_SIZE}
            height={ICON_SIZE}
            label={reference.title || getSourceDisplayNameFromUrl(reference.url) || reference.url}
          />
        </AnimatedPressableLink>
      ))}
      {overflow > 0 ? (
        <View style={styles.bubble} testID="references-overflow">
          <BaseText style={styles.bubbleText}>{`+${overflow}`}</BaseText>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = createStylesHook((themeValues, themed: boolean) => {
  // Only the colours switch to the light theme; spacing and font values come from the current
  // theme in both cases.
  const colours = themed ? themeValues : lightThemeValues;
  // The icon's width and right margin must add up to ICON_SLOT, or the computed count no longer
  // matches what is drawn. The minimum height keeps the row from collapsing while it has no icons.
  return StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", overflow: "hidden", minHeight: ICON_SIZE },
    label: {
      marginRight: themeValues.spacing4,
      fontSize: themeValues.fontSize10,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: colours.colorFontPrimary2,
    },
    icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: ICON_SLOT - ICON_SIZE },
    placeholder: {
      width: ICON_SIZE,
      height: ICON_SIZE,
      borderRadius: ICON_SIZE / 2,
      marginRight: ICON_SLOT - ICON_SIZE,
      backgroundColor: colours.colorSurfacePrimary3,
    },
    bubble: {
      width: ICON_SIZE,
      height: ICON_SIZE,
      borderRadius: ICON_SIZE / 2,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: colours.colorSurfaceContrast1,
    },
    bubbleText: {
      fontSize: 8,
      lineHeight: 10,
      fontWeight: themeValues.fontWeight700,
      color: colours.colorFontContrast1,
    },
  });
});
