// Keeps the reading position when the keyboard opens and closes: the list moves by the keyboard's height,
// so the message under the reader's eyes stays where it was above the rising footer.
import { useCallback, useEffect, useRef, type RefObject } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";

export function useKeyboardOffsetScroll({ listRef }: { listRef: RefObject<ScrollView | null> }) {
  const offset = useRef(0);
  const keyboardHeight = useRef(0);

  useEffect(() => {
    const shows = KeyboardEvents.addListener("keyboardWillShow", ({ height }) => {
      listRef.current?.scrollTo({ y: offset.current + height });
      keyboardHeight.current = height;
    });
    const hides = KeyboardEvents.addListener("keyboardWillHide", () => {
      listRef.current?.scrollTo({ y: offset.current - keyboardHeight.current });
      keyboardHeight.current = 0;
    });
    return () => {
      shows.remove();
      hides.remove();
    };
  }, [listRef]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { onScroll };
}
