// One prepared update: when it was made, the agent's text, the pictures of the products it found, and its
// question as the button that accepts it. A long press offers "Delete". The card is locked while its
// accept runs, so a second press cannot accept the update twice.
import { BottomSheetView } from "@gorhom/bottom-sheet";
import { LinearGradient } from "expo-linear-gradient";
import { useContext, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAnalytics } from "@/api/useAnalytics";
import { ChatContext } from "@/contexts/ChatContext";
import type { ThreadPendingMessage } from "@/contexts/chatMessageTypes";
import { ThreadContext } from "@/contexts/ThreadContext";
import { createStylesHook } from "@/design/createStylesHook";
import { ProductImageWithFallback } from "@/product";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  BaseText,
  BottomSheetContainer,
  GradientBorderButton,
  hexToRgba,
  useBottomSheetContextProvider,
  type BottomSheetHandle,
  IconImagePlaceholder,
  IconTrash,
} from "@/ui";
import { getRelativeTimeString } from "@/utils/time";

import { useAcceptPendingMessage } from "../../thread/useAcceptPendingMessage";
import { getToolMessageImageLists } from "./getToolMessageProducts";

/**
 * The update's own fields arrive as flat props, as the list spreads them, with the callback added
 * beside them.
 */
export type ChatPendingMessageItemProps = ThreadPendingMessage & {
  /**
   * Called after the accept resolved to true, and not when it resolved to false or threw.
   */
  onPendingMessageAccept?: (update: ThreadPendingMessage) => void;
};

/**
 * Sets the picture and the box around it alike, so a change here keeps the two in step.
 */
const IMAGE_SIZE = 80;
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 0 };
/**
 * Fractions of the row's width. The fade stays clear up to 85% and reaches the full card colour at
 * 98%, so on a row 300 wide it runs from 255 to 294.
 */
const GRADIENT_LOCATIONS = [0.85, 0.98] as const;

/**
 * Taking the callback out of the rest leaves `update` with the update's data alone, which is the
 * object handed to `deletePendingMessage`.
 */
export function ChatPendingMessageItem({ onPendingMessageAccept, ...update }: ChatPendingMessageItemProps) {
  const { pendingMessageId, created, expiration, userMessage, assistantMessage, toolMessage } = update;
  const { styles, themeValues } = useChatPendingMessageListItemStyles();
  const { streaming, isSynced } = useContext(ChatContext);
  const { acceptPendingMessage, deletePendingMessage } = useContext(ThreadContext);
  const accept = useAcceptPendingMessage();
  const { track } = useAnalytics();
  const { bottom } = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetHandle>(null);
  const SheetContexts = useBottomSheetContextProvider();
  const [accepting, setAccepting] = useState(false);
  // A ref beside the state because it changes at once. Two presses before the next render would
  // both read `accepting` as false from their closure, while the second one already finds this ref
  // true. The state is still needed to draw the button as disabled.
  const acceptingNow = useRef(false);

  const kind = toolMessage?.content?.name;
  // Holds the kind from the first render, so the effect need not depend on `kind`. The list keys
  // its cards by position, and a card that is handed another update therefore sends no second
  // event for it. The effect runs again only on a remount or when `track` itself changes.
  const shownKind = useRef(kind);
  useEffect(() => {
    void track("Pending Message Shown", { kind: shownKind.current });
  }, [track]);

  // The card can be gone before its accept settles, because the list draws nothing while the chat
  // streams. `onAccept` reads this flag before it sets state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false from there on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An `isSynced` of undefined counts as not saved. This one value guards the accept handler, the
  // accept button and the delete button.
  const unavailable = streaming || !isSynced;
  // One inner list per product with at least one picture, so a product with three addresses still
  // takes one box. An empty outer list leaves out the whole row, fade included.
  const imageLists = getToolMessageImageLists(toolMessage);
  // The fade ends in this colour and begins with the same colour at zero opacity, so it must stay
  // equal to the card's `backgroundColor` or its right edge shows as a stripe.
  const cardColor = themeValues.colorSurfacePrimary2;

  const onAccept = async () => {
    // Checked again here although the button is disabled in these cases, because a press can
    // arrive before the disabled state is drawn.
    if (acceptingNow.current || unavailable) return;
    acceptingNow.current = true;
    setAccepting(true);
    // Built from this render's values before the await. The accept and the callback get the same
    // object, which still names the pressed update if the card has been given another one
    // meanwhile.
    const thisUpdate = { pendingMessageId, created, expiration, userMessage, assistantMessage, toolMessage };
    let joined = false;
    try {
      joined = await accept(thisUpdate);
    } finally {
      // The lock opens on success, on false and on a throw alike. A throw then leaves the
      // function, so the callback below is not reached.
      acceptingNow.current = false;
      if (mounted.current) setAccepting(false);
    }
    // Runs after the lock is released, and also when the card has unmounted, since the caller
    // still needs to hear of the accepted update.
    if (joined) onPendingMessageAccept?.(thisUpdate);
  };

  const onDelete = () => {
    // Not awaited, so the sheet closes without waiting for the result. `Promise.resolve` gives a
    // promise to attach the catch to whatever the call returns, and a rejection ends here without
    // a message.
    void Promise.resolve(deletePendingMessage(update)).catch(() => {});
    sheetRef.current?.dismiss();
  };

  return (
    <>
      <AnimatedPressable
        onLongPress={() => sheetRef.current?.present()}
        testID={`pending-update-${pendingMessageId}`}
      >
        <View style={styles.card}>
          <View style={styles.top}>
            <BaseText style={styles.time}>{getRelativeTimeString(created)}</BaseText>
            <BaseText style={styles.text}>{assistantMessage?.content}</BaseText>
          </View>
          {imageLists.length > 0 ? (
            <View style={styles.images}>
              {imageLists.map((urls, index) => (
                <View key={index} style={styles.imageBox} testID="pending-update-image">
                  <ProductImageWithFallback
                    src={urls}
                    width={IMAGE_SIZE}
                    height={IMAGE_SIZE}
                    style={styles.image}
                    contentFit="contain"
                    alt=""
                    Fallback={
                      <IconImagePlaceholder
                        size={themeValues.iconSize40}
                        strokeWidth={0.3}
                        color={themeValues.colorFontPrimary2}
                      />
                    }
                  />
                </View>
              ))}
              <LinearGradient
                pointerEvents="none"
                colors={[hexToRgba(cardColor, 0), cardColor]}
                locations={GRADIENT_LOCATIONS}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
          <GradientBorderButton
            text={userMessage?.content}
            textNumberOfLines={2}
            textStyle={styles.question}
            align="start"
            disabled={unavailable || !acceptPendingMessage || accepting}
            accessibilityRole="button"
            testID={`accept-update-${pendingMessageId}`}
            onPress={() => void onAccept()}
          />
        </View>
      </AnimatedPressable>
      <BottomSheetContainer label="Update options" sheetRef={sheetRef} enableDynamicSizing>
        {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
        <SheetContexts>
          {/* A view the sheet measures: its dynamic size comes from this content's height. */}
          <BottomSheetView style={[styles.sheet, { paddingBottom: bottom + themeValues.spacing16 }]}>
            <AnimatedPressableButton
              text="Delete"
              textStyle={styles.deleteText}
              align="start"
              style={styles.deleteButton}
              startContent={<IconTrash size={themeValues.iconSize24} color={themeValues.colorRed500} />}
              disabled={unavailable || !deletePendingMessage}
              accessibilityRole="button"
              onPress={onDelete}
            />
          </BottomSheetView>
        </SheetContexts>
      </BottomSheetContainer>
    </>
  );
}

/**
 * The picture row does not wrap: boxes that run past the card's edge are cut off by `overflow` on
 * `images`, beneath the fade. The delete button drops its background and side padding so that its
 * label lines up with the sheet's own padding.
 */
export const useChatPendingMessageListItemStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      flexDirection: "column",
      gap: themeValues.spacing12,
      padding: themeValues.spacing16,
      paddingTop: themeValues.spacing12,
      // Corner by corner: the browser build lets a shorthand radius win over a corner in one style.
      borderTopLeftRadius: 0,
      borderTopRightRadius: themeValues.radius20,
      borderBottomLeftRadius: themeValues.radius20,
      borderBottomRightRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    top: { gap: themeValues.spacing4 },
    time: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    text: { fontSize: themeValues.fontSize15, color: themeValues.colorFontPrimary1 },
    images: { flexDirection: "row", gap: themeValues.spacing4, overflow: "hidden" },
    imageBox: {
      width: IMAGE_SIZE,
      height: IMAGE_SIZE,
      borderRadius: themeValues.radius8,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      overflow: "hidden",
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
    question: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      textAlign: "left",
    },
    sheet: { paddingHorizontal: themeValues.spacing16, paddingTop: themeValues.spacing8 },
    deleteButton: { backgroundColor: "transparent", paddingHorizontal: 0 },
    deleteText: { color: themeValues.colorRed500, fontWeight: themeValues.fontWeight700 },
  }),
);
