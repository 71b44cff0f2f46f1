import { Image, type ImageProps, type ImageSource } from "expo-image";
import { memo, useCallback, useState } from "react";
import { PixelRatio, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import Animated, { useAnimatedStyle, withSpring } from "react-native-reanimated";

import { appConfig } from "@/utils/appConfig";

import { buildImageServiceUrl, isLocalImageAddress } from "./imageServiceUrl";

type SingleSource = string | number | ImageSource;
export type ProxyImageSource = SingleSource | SingleSource[] | null | undefined;

export type ProxyImageProps = Omit<ImageProps, "source" | "alt" | "accessibilityLabel" | "accessible"> & {
  source?: ProxyImageSource;
  /**
   * The picture's text alternative (the product's or the store's name); "" for a picture that only
   * decorates or stands beside its own text, which screen readers then pass over.
   */
  alt: string;
};

/** Nothing gives an empty record, a text a record with that address, a list its first entry. */
export function normalizeSource(source: ProxyImageSource): ImageSource | number {
  if (source == null) return {};
  if (Array.isArray(source)) return source.length > 0 ? normalizeSource(source[0]) : {};
  if (typeof source === "string") return { uri: source };
  return source;
}

/** The source's own size wins; else the style's, when it is a number (a percentage adds nothing). */
export function getDimension(sourceSize: number | null | undefined, styleSize: unknown): number | undefined {
  if (sourceSize != null) return sourceSize;
  return typeof styleSize === "number" ? styleSize : undefined;
}

/**
 * A layout size in device pixels, rounded up to a coarse step (50 below 200 pixels, then 100), so nearby
 * sizes share one request and one cached picture.
 */
export function roundToPixels(size: number, pixelRatio: number = PixelRatio.get()): number {
  const pixels = Math.round(size * pixelRatio);
  const step = pixels < 200 ? 50 : 100;
  return Math.ceil(pixels / step) * step;
}

/** The address the image view loads for a source, or null to draw the source as it is. */
export function proxyImageUri(
  source: ProxyImageSource,
  style: ImageProps["style"],
  cloudName: string = appConfig.imageServiceCloudName,
  pixelRatio?: number,
): string | null {
  const normalized = normalizeSource(source);
  if (typeof normalized === "number" || normalized.uri === undefined) return null;
  const { uri } = normalized;
  // Without an account, or for a picture on this machine's own servers (which the service cannot
  // reach), the picture is loaded directly.
  // The service fetches only absolute web addresses: the app's own assets (a relative path on the web
  // build, a file on a phone) load directly.
  if (!cloudName || isLocalImageAddress(uri) || !/^https?:\/\//i.test(uri)) return uri;
  const flatStyle = StyleSheet.flatten(style) ?? {};
  const width = getDimension(normalized.width, flatStyle.width);
  const height = getDimension(normalized.height, flatStyle.height);
  // A side of no size would ask the service for an empty picture; it is left unconstrained instead.
  const side = (value: number | undefined) =>
    value !== undefined && value > 0 ? roundToPixels(value, pixelRatio) : undefined;
  return buildImageServiceUrl({ uri, cloudName, width: side(width), height: side(height) });
}

/**
 * An image view that loads outside pictures through the image-resizing service, at the size they are
 * drawn. Pictures are kept in memory and on disk unless the caller asks otherwise, since the coarse size
 * steps make one delivered picture serve many places.
 */
export function ProxyImage({ source, style, alt, cachePolicy = "memory-disk", ...props }: ProxyImageProps) {
  const uri = proxyImageUri(source, style);
  const resolvedSource = uri === null ? normalizeSource(source) : { uri };
  const decorative = alt === "";
  return (
    <Image
      {...props}
      accessible={!decorative}
      accessibilityLabel={alt}
      aria-hidden={decorative || undefined}
      style={style}
      cachePolicy={cachePolicy}
      source={resolvedSource}
    />
  );
}

type LoadEvent = Parameters<NonNullable<ImageProps["onLoad"]>>[0];

/** The wrapper's opacity, 0 until the picture loads and then springing to 1; it never falls again. */
export function useFadeInImage(onLoad?: ImageProps["onLoad"]) {
  const [loaded, setLoaded] = useState(false);
  const animatedStyle = useAnimatedStyle(() => ({ opacity: loaded ? withSpring(1) : 0 }), [loaded]);
  const handleLoad = useCallback(
    (event: LoadEvent) => {
      setLoaded(true);
      onLoad?.(event);
    },
    [onLoad],
  );
  return [animatedStyle, handleLoad] as const;
}

export type AnimatedProxyImageProps = ProxyImageProps & { containerStyles?: StyleProp<ViewStyle> };

/**
 * The picture inside the fading wrapper, drawn again only when its own props change: the fade's start
 * draws the wrapper alone. In the browser every drawing of the image view measures it (a forced layout),
 * which a long thread would pay for once more for every picture that loads.
 */
const FadingProxyImage = memo(ProxyImage);

/**
 * The form screens use: invisible, wrapper included, until the picture has loaded, so a picture that
 * fails shows nothing of itself or its frame.
 */
export function AnimatedProxyImage({ containerStyles, onLoad, ...props }: AnimatedProxyImageProps) {
  const [fadeStyle, handleLoad] = useFadeInImage(onLoad);
  return (
    <Animated.View style={[containerStyles, fadeStyle]}>
      <FadingProxyImage {...props} onLoad={handleLoad} />
    </Animated.View>
  );
}
