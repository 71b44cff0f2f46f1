import { openWebLink } from "../links/openWebLink";
import { AnimatedPressable, type AnimatedPressableProps } from "./AnimatedPressable";

export interface AnimatedPressableLinkProps extends AnimatedPressableProps {
  /** An absolute http(s) address; anything else is refused and reported. */
  href: string;
}

/** A pressable that opens `href` in the in-app browser, without waiting for it, then calls `onPress`. */
export function AnimatedPressableLink({ href, onPress, ...rest }: AnimatedPressableLinkProps) {
  return (
    <AnimatedPressable
      role="link"
      {...rest}
      onPress={(event) => {
        openWebLink(href);
        onPress?.(event);
      }}
    />
  );
}
