// Whether the scroll-to-bottom button shows: when the end of the content lies more than a little below the
// viewport. Scroll and content-size events come in bursts, so each kind is settled 50 ms after its last
// event of a burst, and the state is not set on every frame.
import { useCallback, useEffect, useRef, useState } from "react";
import { useWindowDimensions } from "react-native";

const SETTLE_MS = 50;
const SLACK = 50;

export type ScrollMeasurements = {
  contentSize: { height: number };
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
};

export function useShowScrollIndicator({ disabled = false }: { disabled?: boolean } = {}) {
  const [visible, setVisible] = useState(false);
  const { height: windowHeight } = useWindowDimensions();
  const offset = useRef(0);
  const windowHeightRef = useRef(windowHeight);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sizeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    windowHeightRef.current = windowHeight;
  }, [windowHeight]);

  useEffect(
    () => () => {
      clearTimeout(scrollTimer.current);
      clearTimeout(sizeTimer.current);
    },
    [],
  );

  const onScroll = useCallback(({ contentSize, contentOffset, layoutMeasurement }: ScrollMeasurements) => {
    const y = contentOffset.y;
    const below = contentSize.height - (y + layoutMeasurement.height);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      offset.current = y;
      setVisible(below > SLACK);
    }, SETTLE_MS);
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    clearTimeout(sizeTimer.current);
    sizeTimer.current = setTimeout(() => {
      setVisible(height - offset.current > windowHeightRef.current + SLACK);
    }, SETTLE_MS);
  }, []);

  return {
    showScrollIndicator: visible && !disabled,
    setShowScrollIndicator: setVisible,
    onScroll,
    onContentSizeChange,
  };
}
