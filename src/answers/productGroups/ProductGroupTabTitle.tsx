// A tab's title in upper case on at most two lines, wrapping only between words: when its longest word is
// wider than the tab, the title's type is made just small enough for that word to fit on a line.
import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { BaseText } from "@/ui";

import { TAB_TITLE_WIDTH, useStyles as useCarouselStyles } from "./ProductGroupCarousel.styles";

/** The longest word of a title, by its number of characters. */
export function longestWord(title: string): string {
  return title.split(/\s+/).reduce((longest, word) => (word.length > longest.length ? word : longest), "");
}

/** The share of the usual type size at which a word measured at `wordWidth` fits `available`. */
export function fittingScale(wordWidth: number, available: number): number {
  // A point of room, so that rounding in the text layout cannot push the word onto a second line.
  return wordWidth > available - 1 ? (available - 1) / wordWidth : 1;
}

export function ProductGroupTabTitle({ title, selected }: { title: string; selected: boolean }) {
  const { styles: carousel } = useCarouselStyles();
  const { styles } = useStyles();
  const word = longestWord(title);
  // The width of the longest word at the usual size, measured once per word.
  const [measured, setMeasured] = useState<{ word: string; width: number } | null>(null);
  const scale = measured?.word === word ? fittingScale(measured.width, TAB_TITLE_WIDTH) : 1;
  const base = StyleSheet.flatten(carousel.tabTitle);
  const fitted =
    scale < 1
      ? {
          fontSize: Number(base.fontSize) * scale,
          letterSpacing: Number(base.letterSpacing ?? 0) * scale,
        }
      : null;

  const onMeasure = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasured({ word, width });
  };

  return (
    <>
      <BaseText style={[carousel.tabTitle, selected && carousel.tabTitleSelected, fitted]} numberOfLines={2}>
        {title}
      </BaseText>
      {measured?.word !== word ? (
        <View style={styles.measureRoom} pointerEvents="none" aria-hidden>
          <BaseText style={[carousel.tabTitle, styles.measured]} numberOfLines={1} onLayout={onMeasure}>
            {word}
          </BaseText>
        </View>
      ) : null}
    </>
  );
}

const useStyles = createStylesHook(() =>
  StyleSheet.create({
    // Wide enough that the word takes its own width, out of sight and out of the tab's layout.
    measureRoom: {
      position: "absolute",
      top: 0,
      left: 0,
      width: 1000,
      opacity: 0,
      alignItems: "flex-start",
    },
    measured: { paddingHorizontal: 0 },
  }),
);
