// The parts of a card that other parts of the product views provide: the bookmark toggle and the details
// sheet. Until they exist these slots draw nothing; the cards already pass them everything they take, so
// putting the real component in its slot is the only change a card needs.
import type { RefObject } from "react";

import type { BottomSheetHandle } from "@/ui";

import type { Product } from "../records/productRecords";

export interface CardBookmarkToggleProps extends Required<
  Pick<Product, "description" | "storePages" | "rating" | "imageUrls" | "references">
> {
  name: string;
  googleProductId?: string | null;
  animateMount?: boolean;
}

export function CardBookmarkToggle(_props: CardBookmarkToggleProps) {
  return null;
}

export interface CardDetailsSheetProps extends Product {
  sheetRef: RefObject<BottomSheetHandle | null>;
  groupKey?: string;
}

export function CardDetailsSheet(_props: CardDetailsSheetProps) {
  return null;
}
