import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

export interface StatusBarAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that starts below the status bar; its top padding always equals the top inset. */
export function StatusBarAvoidingView({ style, children }: StatusBarAvoidingViewProps) {
  const { top } = useSafeAreaInsets();
  return <View style={[style, { paddingTop: top }]}>{children}</View>;
}
