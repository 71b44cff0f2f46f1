// The back press in the browser: the browser's Back and the Escape key, while a sheet or a modal is open.
import { createBrowserBackPress, type BackPressListener } from "./browserBackPress";

export type { BackPressListener };

let browserBackPress: ReturnType<typeof createBrowserBackPress> | undefined;

export function addBackPressListener(listener: BackPressListener): { remove(): void } {
  browserBackPress ??= createBrowserBackPress(window);
  return browserBackPress.add(listener);
}
