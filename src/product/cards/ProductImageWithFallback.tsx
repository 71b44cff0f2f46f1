import type { ImageErrorEventData } from "expo-image";
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from "react";

import { AnimatedProxyImage, type AnimatedProxyImageProps } from "@/ui";

export interface ProductImageWithFallbackProps extends Omit<AnimatedProxyImageProps, "source" | "onError"> {
  /** Images to try, in order. */
  src: string | readonly (string | null | undefined)[] | null | undefined;
  /** Shown when no image is left to try. */
  Fallback: ReactElement | null;
  /** The size to ask the image service for. */
  width?: number;
  height?: number;
  /** Called once, when the last image has failed. */
  onError?: (event: ImageErrorEventData) => void;
}

/**
 * A product's image, trying its addresses in turn until one loads. The position belongs to one list:
 * it is kept with the list's serialised content and read as 0 for any other content, so the first render
 * with a new list already starts at its first address (a position left over from the old list could skip
 * the new list's first images, or point past its end).
 */
export function ProductImageWithFallback({
  src,
  Fallback,
  width,
  height,
  onError,
  ...imageProps
}: ProductImageWithFallbackProps) {
  const list = src == null ? [] : typeof src === "string" ? [src] : src;
  const listKey = JSON.stringify(list);
  const [attempt, setAttempt] = useState({ listKey, position: 0 });
  const position = attempt.listKey === listKey ? attempt.position : 0;
  const entry = list[position];

  // Only the image on show may move the position, and only once: a repeated report of one failure, or
  // a late one from an image already replaced, is ignored.
  const showing = useRef<string | null>(null);
  useLayoutEffect(() => {
    showing.current = JSON.stringify([listKey, position]);
  }, [listKey, position]);
  const handleError = useCallback(
    (event: ImageErrorEventData) => {
      if (showing.current !== JSON.stringify([listKey, position])) return;
      showing.current = null;
      setAttempt({ listKey, position: position + 1 });
      if (position === list.length - 1) onError?.(event);
    },
    [listKey, position, list.length, onError],
  );

  if (!entry) return Fallback;
  return (
    <AnimatedProxyImage
      key={`${position}:${entry}`}
      {...imageProps}
      source={{ uri: entry, width, height }}
      onError={handleError}
    />
  );
}
