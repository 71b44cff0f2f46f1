import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { baseThemeTokens } from "@/design/tokens";

export interface ShadowSides {
  top?: boolean;
  bottom?: boolean;
  start?: boolean;
  end?: boolean;
}

export interface ShadowProps {
  /** How far the shadow reaches beyond the child. */
  distance?: number;
  /** Opacity of the shadow at the child's edge, 0 to 1. */
  opacity?: number;
  /** The sides that get a shadow; all when not given. */
  sides?: ShadowSides;
  /** A six-digit hex colour. */
  color?: string;
  /** The outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The box around the child; its corner radius shapes the shadow. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const ALL_SIDES: Required<ShadowSides> = { top: true, bottom: true, start: true, end: true };

/** Two lower-case hex digits for an opacity: clamped to 0..1, times 255, fraction dropped. */
export function opacityToHex(opacity: number): string {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  return Math.floor(clamped * 255)
    .toString(16)
    .padStart(2, "0");
}

/**
 * A soft shadow `distance` wide around its child, with no offset. The shadow is cast by a box of the
 * child's shape under it and clipped on the sides that are not asked for, so it never changes the layout.
 */
export function Shadow({
  distance = baseThemeTokens.spacing8,
  opacity = baseThemeTokens.opacity5,
  sides,
  color = "#000000",
  containerStyle,
  style,
  children,
}: ShadowProps) {
  const shown = { ...ALL_SIDES, ...sides };
  // The colour at the child's edge; the blur fades it out towards the shadow's outer edge.
  const edgeColor = `${color}${opacityToHex(opacity)}`;
  const borderRadius = StyleSheet.flatten(style)?.borderRadius;
  const reach = (side: boolean) => (side ? -distance : 0);
  const clip: ViewStyle = {
    top: reach(shown.top),
    bottom: reach(shown.bottom),
    start: reach(shown.start),
    end: reach(shown.end),
  };
  const caster: ViewStyle = {
    top: -(clip.top as number),
    bottom: -(clip.bottom as number),
    start: -(clip.start as number),
    end: -(clip.end as number),
    borderRadius,
    // The blur fades over `distance`; half of it as spread keeps the child's edge at the full edge colour.
    boxShadow: `0px 0px ${distance}px ${distance / 2}px ${edgeColor}`,
  };
  return (
    <View style={containerStyle}>
      <View style={style}>
        <View testID="shadow-clip" pointerEvents="none" style={[styles.clip, clip]}>
          <View style={[styles.caster, caster]} />
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: "absolute", overflow: "hidden" },
  caster: { position: "absolute" },
});
