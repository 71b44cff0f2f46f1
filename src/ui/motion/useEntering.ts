import { useContext } from "react";

import { ListRowContext } from "@/contexts/ListRowContext";

/**
 * The entering animation to give an animated view, or none in a row of the message list drawn from the
 * thread's history (see `ListRowContext`). Outside the list the animation is always given.
 */
export function useEntering<T>(animation: T): T | undefined {
  return useContext(ListRowContext).live ? animation : undefined;
}

/**
 * The exiting animation to give an animated view, or none in a row drawn from history. In the browser a
 * view with an exiting animation measures itself on every mount and update (a forced layout), to know
 * where to play it; a long thread would pay for that in every answer.
 */
export function useExiting<T>(animation: T): T | undefined {
  return useContext(ListRowContext).live ? animation : undefined;
}
