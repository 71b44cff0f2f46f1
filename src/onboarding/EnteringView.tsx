// A view that plays its entering animation once, when it mounts. The animation is made once and kept: a
// new animation object on a later render would make the animation layer start it again. In the browser
// build the view does not animate: there the animation layer lays entering and resizing views out of the
// flow while they play, and a press during the entrance left rows over the title.
import { useState, type ReactNode } from "react";
import { Platform, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, { FadeIn, LinearTransition } from "react-native-reanimated";

import { FadeSlide } from "@/ui";

export type EnteringViewProps = {
  /** "slide" fades in while sliding up into place; "fade" only fades in. */
  kind?: "slide" | "fade";
  delay?: number;
  /** Animates the view's own size changes linearly. */
  animateLayout?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function EnteringView({
  kind = "slide",
  delay = 0,
  animateLayout = false,
  style,
  testID,
  children,
}: EnteringViewProps) {
  const [entering] = useState(() => (kind === "slide" ? FadeSlide().delay(delay) : FadeIn.delay(delay)));
  if (Platform.OS === "web") {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View
      entering={entering}
      layout={animateLayout ? LinearTransition : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
