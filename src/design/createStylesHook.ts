import { useContext, useMemo } from "react";

import { ThemeContext } from "@/contexts/ThemeContext";

import type { ThemeValues } from "./tokens";

export interface StylesHookResult<S> {
  styles: S;
  themeValues: ThemeValues;
}

/** The hook's argument is optional exactly when the style function accepts none. */
export type StylesHook<S, A> = undefined extends A
  ? (arg?: A) => StylesHookResult<S>
  : (arg: A) => StylesHookResult<S>;

/**
 * Turns a style function of (theme values, argument) into a hook. The styles are remembered per component
 * and rebuilt only when the theme values or the argument change by identity, so callers pass nothing or a
 * value that keeps its identity (a flag, a variant name), not a record made anew on every render.
 */
export function createStylesHook<S extends object, A = void>(
  definition: (themeValues: ThemeValues, arg: A) => S,
): StylesHook<S, A>;
/** A fixed styles record, returned as it is. */
export function createStylesHook<S extends object>(definition: S): StylesHook<S, void>;
export function createStylesHook<S extends object, A>(
  definition: S | ((themeValues: ThemeValues, arg: A) => S),
) {
  return function useStyles(arg: A): StylesHookResult<S> {
    const { themeValues } = useContext(ThemeContext);
    return useMemo(
      () => ({
        styles:
          typeof definition === "function"
            ? (definition as (themeValues: ThemeValues, arg: A) => S)(themeValues, arg)
            : definition,
        themeValues,
      }),
      [themeValues, arg],
    );
  };
}
