import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

export interface OutlineProps {
  /** Ring width in points. */
  width: number;
  color: string;
  /** The child's frame; give its corner radius here so the ring follows it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A solid ring around its children, drawn outside their box without taking layout space, like a shadow
 * whose inner and outer colours are the same.
 */
export function Outline({ width, color, style, children }: OutlineProps) {
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return (
    <View style={style}>
      {children}
      <View
        pointerEvents="none"
        testID="outline-ring"
        style={[
          styles.ring,
          {
            top: -width,
            left: -width,
            right: -width,
            bottom: -width,
            borderWidth: width,
            borderColor: color,
            borderRadius: typeof radius === "number" ? radius + width : undefined,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ ring: { position: "absolute" } });
