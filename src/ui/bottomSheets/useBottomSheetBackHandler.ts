import type { BottomSheetModal } from "@gorhom/bottom-sheet";
import { useCallback, useEffect, useRef, type RefObject } from "react";

import { addBackPressListener } from "@/services/backPress";

/**
 * While its sheet is open, the back press (the hardware back button; in a browser its Back and Escape)
 * dismisses that sheet and goes no further. Back presses reach the newest listener first, so one press
 * closes only the sheet on top. The listener goes away when the sheet reports itself closed, when it is
 * dismissed, and when the container unmounts with the sheet still open: a listener left behind would
 * swallow every later back press.
 */
export function useBottomSheetBackHandler(sheetRef: RefObject<BottomSheetModal | null>) {
  const subscription = useRef<{ remove(): void } | null>(null);

  const release = useCallback(() => {
    subscription.current?.remove();
    subscription.current = null;
  }, []);

  useEffect(() => release, [release]);

  const onSheetChange = useCallback(
    (index: number) => {
      if (index >= 0) {
        if (subscription.current) return;
        subscription.current = addBackPressListener(() => {
          sheetRef.current?.dismiss();
          return true;
        });
      } else {
        release();
      }
    },
    [sheetRef, release],
  );

  return { onSheetChange, onSheetDismiss: release };
}
