import { useCallback, useContext, useRef, useState } from "react";

import { useAnalytics } from "@/api/useAnalytics";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import type { ProductSource } from "@/contexts/ProductContext";
import { useHaptics, type BottomSheetHandle } from "@/ui";

/**
 * The press of a card: presents its details sheet and reports the open, as "chat" when the card stands
 * under a question of the user's and "other" elsewhere (Saved, the sheet of a group outside a chat).
 */
export function useProductDetailsPress({
  name,
  award,
  productSource,
  analyticsLabel,
}: {
  name: string;
  award: string | null | undefined;
  productSource: ProductSource | undefined;
  analyticsLabel?: string;
}) {
  const sheetRef = useRef<BottomSheetHandle>(null);
  const { track } = useAnalytics();
  const content = useContext(ChatMessageContext).prevUserMessage?.content;
  const query = typeof content === "string" ? content : undefined;
  const onPress = useCallback(() => {
    sheetRef.current?.present();
    void track("Product Details Page Opened", {
      type: query ? "chat" : "other",
      ...(query !== undefined ? { query } : null),
      name,
      ...(analyticsLabel !== undefined ? { label: analyticsLabel } : null),
      ...(award != null ? { award } : null),
      productSource,
    });
  }, [track, query, name, analyticsLabel, award, productSource]);

  // A card's press area holds its store buttons and bookmark, and a control may not hold others: the
  // area is a touch area only, and the product's name is the control screen readers and keyboards reach.
  // A press on the name holds the card's pressed look and gives its haptics, as a press elsewhere does.
  const [namePressed, setNamePressed] = useState(false);
  const { pressHaptics } = useHaptics();
  const nameControlProps = (enabled: boolean, haptics: boolean) =>
    enabled
      ? ({
          role: "button",
          onPress: () => {
            if (haptics) pressHaptics();
            onPress();
          },
          onPressIn: () => setNamePressed(true),
          onPressOut: () => setNamePressed(false),
        } as const)
      : null;
  return { sheetRef, onPress, namePressed, nameControlProps };
}
