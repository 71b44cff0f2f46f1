import type { ReactNode } from "react";
import { View, useWindowDimensions } from "react-native";

export interface EdgeToEdgeViewProps {
  /** The side padding of each of the two containers the view sits in. */
  containerHorizontalPadding: number;
  children?: ReactNode;
}

/**
 * Content that breaks out of two nested side paddings (the message list's and the message's) to span
 * the window, keeping one padding's distance from each window edge itself.
 */
export function EdgeToEdgeView({ containerHorizontalPadding: padding, children }: EdgeToEdgeViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={{ width, position: "relative", left: -2 * padding, paddingHorizontal: padding }}
      testID="edge-to-edge-view"
    >
      {children}
    </View>
  );
}
