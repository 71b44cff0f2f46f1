// One chat in a list: its picture, title, unread badge and a preview of what the agent added. A tap opens
// the thread; a long press offers "Delete".
import { useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useContext, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { FadeIn, LinearTransition } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { sendMutation } from "@/api/operations";
import { useQuery } from "@/api/queryHooks";
import type { ThreadPendingMessageRecord, ThreadRecord } from "@/api/threadQueries";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { createStylesHook } from "@/design/createStylesHook";
import { ProductImageWithFallback } from "@/product";
import { useErrorReporter } from "@/services/useErrorReporter";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  BaseText,
  BottomSheetContainer,
  LoadingPlaceholder,
  ModalContent,
  ModalWindow,
  type BottomSheetHandle,
  IconTrash,
  IconWarning,
} from "@/ui";
import { threadIdCodec } from "@/utils/threadIdCodec";

import { IconChatPicture } from "./threadIcons";

export const DELETE_THREAD_ERROR_DETAILS = "Error deleting thread";
export const DELETE_THREAD_ERROR_TOAST =
  "Something went wrong trying to delete your chat. Please try again later.";
/**
 * Serves as both the modal's label and its visible title; the line break splits the title in two.
 */
const DELETE_ERROR_TITLE = "There was an error\ndeleting this chat";

/**
 * The row needs only these fields, so a list can spread a whole ThreadRecord into it.
 */
export type ThreadItemProps = Pick<
  ThreadRecord,
  "threadId" | "title" | "imageUrl" | "lastOpened" | "lastAgentUpdate"
>;

/** A thread is unread while the agent's last update is later than the user's last opening. */
export function isThreadUnread({
  lastOpened,
  lastAgentUpdate,
}: Pick<ThreadRecord, "lastOpened" | "lastAgentUpdate">) {
  // A missing time counts as 0. A thread never opened, with an update at 500, is unread (500 > 0);
  // one without any update never is. Equal times count as read.
  return (lastAgentUpdate ?? 0) > (lastOpened ?? 0);
}

/** The badge number: updates newer than the last opening, at least 1. */
export function unreadBadgeCount(
  updates: readonly { created: number }[] | undefined,
  lastOpened: number | null,
) {
  // Undefined means the updates are not known, which is different from an empty list, but the
  // badge still needs a number.
  if (!updates) return 1;
  // With lastOpened 100 and updates at 50, 400 and 300, two are newer, so the answer is 2. The
  // floor of 1 covers a thread that its record calls unread while no listed update is newer.
  return Math.max(1, updates.filter((update) => update.created > (lastOpened ?? 0)).length);
}

/**
 * Message content may be structured data instead of text; anything but a string becomes undefined,
 * so it can't reach a text element.
 */
function textOf(content: unknown): string | undefined {
  return typeof content === "string" ? content : undefined;
}

/**
 * Finds the badge number and preview in up to two steps: the pending updates first, then the
 * thread's messages if the newest update has no text. Both queries are called on every render, as
 * hooks must be, and an undefined body is what holds a request back.
 */
function useUnreadPreview(threadId: string, unread: boolean, lastOpened: number | null) {
  const pending = useQuery("threadPendingMessageList", unread ? { threadId } : undefined);
  // Newest first. The copy matters because sort works in place and would otherwise reorder the
  // array held in the query's cached answer. Updates at 50, 400 and 300 become 400, 300, 50.
  const updates = useMemo(
    () =>
      [...((pending.data?.results ?? []) as ThreadPendingMessageRecord[])].sort(
        (a, b) => b.created - a.created,
      ),
    [pending.data],
  );
  // Only the newest update is considered; an older one with text is not used in its place. An
  // empty list gives undefined.
  const fromUpdate = textOf(updates[0]?.assistantMessage?.data?.content);
  // Only when the newest update says nothing, and only once the updates are known.
  const needsMessages = unread && pending.status !== "loading" && !fromUpdate;
  // Any status but "loading" passes the test above, so a failed update request that left no text
  // also falls back to the messages.
  const messages = useQuery("threadMessageList", needsMessages ? { threadId } : undefined);
  let preview = fromUpdate;
  if (!preview && needsMessages && messages.data) {
    const agentMessages = (messages.data.results ?? []).filter(
      (message) => message.origin === "agent" && message.data?.role === "assistant",
    );
    // Takes the last match in the order the answer lists them, with no sorting here. If there is
    // none, or its content is not text, the row shows no preview.
    preview = textOf(agentMessages.at(-1)?.data.content);
  }
  // Until the updates have loaded successfully the count gets undefined and answers 1, so an
  // unread row has a badge from its first render. A read row gets a number too, but ThreadItem
  // doesn't draw it.
  const badge = unreadBadgeCount(pending.status === "success" ? updates : undefined, lastOpened);
  return { badge, preview };
}

/**
 * The unread flag, worked out anew on each render, decides the bold title, badge, preview, extra
 * requests and route parameter together. Deleting runs from the long press through the sheet's
 * button to deleteThread, and the row itself goes away only when its parent's list no longer holds
 * it.
 */
export function ThreadItem({ threadId, title, imageUrl, lastOpened, lastAgentUpdate }: ThreadItemProps) {
  const { styles, themeValues } = useStyles();
  const unread = isThreadUnread({ lastOpened, lastAgentUpdate });
  const { badge, preview } = useUnreadPreview(threadId, unread, lastOpened);
  // The sheet is driven through this handle, not through state: a long press presents it and
  // deleteThread dismisses it.
  const sheetRef = useRef<BottomSheetHandle>(null);
  // Set by a failed delete and cleared by the modal's close, cancel and "Return" handlers.
  const [errorVisible, setErrorVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { reportError } = useErrorReporter();
  const { bottom } = useSafeAreaInsets();
  // Keeps one array for as long as the URL is the same, so the image component doesn't get a new
  // `src` on every render. A null or empty URL gives an empty list.
  const images = useMemo(() => (imageUrl ? [imageUrl] : []), [imageUrl]);

  // `entry` tells the thread route whether the chat was unread when tapped. The id travels in its
  // encoded form, so whatever reads the route parameter has to decode it.
  const open = () => {
    router.navigate({
      pathname: "/thread/[threadId]",
      params: { threadId: threadIdCodec.encode(threadId), entry: unread ? "unread" : "history" },
    });
  };

  // Deletes on the server, refreshes the id lists, then closes the sheet. Nothing is removed
  // locally beforehand, so after a failure the row is still there and the user can try again.
  const deleteThread = async () => {
    if (deleting) return;
    setDeleting(true);
    try {
      // The refresh must wait for this to succeed; fetched earlier, the list could still contain
      // the deleted id.
      await sendMutation("deleteThread", { id: threadId }, { queryResolver });
      // The short key matches the id lists of every user, page and filter. Awaiting it keeps the
      // button disabled until the lists in use have been fetched again.
      await queryClient.invalidateQueries({ queryKey: ["threadIdList"] });
    } catch (error) {
      reportError(error, {
        tags: { details: DELETE_THREAD_ERROR_DETAILS },
        toast: { title: "Error", message: DELETE_THREAD_ERROR_TOAST },
      });
      // The modal is rendered beside the sheet, not inside it, so it stays up when the sheet is
      // dismissed below.
      setErrorVisible(true);
    } finally {
      // Runs after success and failure alike; without it a failed delete would leave the button
      // disabled. On a row that has already unmounted it does nothing.
      setDeleting(false);
      // The row may be gone by now (the refetched list dropped it): closing a sheet that went with it is
      // harmless, the handle is simply empty.
      sheetRef.current?.dismiss();
    }
  };

  // The sheet and the modal are siblings of the pressable row, not children, so their buttons are
  // not nested inside the row's own press area.
  return (
    <>
      <AnimatedPressable
        style={[styles.row, unread && styles.unreadRow]}
        onPress={open}
        onLongPress={() => sheetRef.current?.present()}
        accessibilityRole="button"
        testID={`thread-item-${threadId}`}
      >
        <View style={styles.picture}>
          <ProductImageWithFallback
            src={images}
            width={80}
            height={80}
            style={styles.image}
            contentFit="contain"
            alt=""
            Fallback={<IconChatPicture color={themeValues.colorNeutralPrimary300} />}
          />
        </View>
        <Animated.View style={styles.texts} layout={LinearTransition}>
          <BaseText style={[styles.title, unread && styles.unreadTitle]} numberOfLines={2}>
            {title}
          </BaseText>
          {unread && typeof preview === "string" ? (
            <Animated.View entering={FadeIn}>
              <BaseText style={styles.preview} numberOfLines={2}>
                {preview}
              </BaseText>
            </Animated.View>
          ) : null}
        </Animated.View>
        {unread ? (
          <Animated.View entering={FadeIn} style={styles.badge} testID="thread-item-badge">
            <BaseText style={styles.badgeText}>{badge}</BaseText>
          </Animated.View>
        ) : null}
      </AnimatedPressable>
      <BottomSheetContainer label="Chat options" sheetRef={sheetRef}>
        <View style={[styles.sheet, { paddingBottom: bottom + themeValues.spacing16 }]}>
          <AnimatedPressableButton
            text="Delete"
            disabled={deleting}
            style={styles.deleteButton}
            textStyle={styles.deleteText}
            startContent={<IconTrash color={themeValues.colorError500} />}
            onPress={deleteThread}
          />
        </View>
      </BottomSheetContainer>
      <ModalWindow label={DELETE_ERROR_TITLE} visible={errorVisible} onClose={() => setErrorVisible(false)}>
        <ModalContent
          title={DELETE_ERROR_TITLE}
          onCancel={() => setErrorVisible(false)}
          iconContent={
            <View style={styles.errorIcon}>
              <IconWarning color={themeValues.colorNeutralPrimary800} />
            </View>
          }
          buttons={[{ text: "Return", onPress: () => setErrorVisible(false) }]}
        />
      </ModalWindow>
    </>
  );
}

/**
 * Borrows the real row's picture box, gap and padding so that the content doesn't shift when the
 * thread arrives. `loadingBlock` comes after `picture` in the style array because the later
 * background colour wins.
 */
export function LoadingThreadItem() {
  const { styles } = useStyles();
  return (
    <LoadingPlaceholder hasBackground={false} style={styles.loadingRow} testID="loading-thread-item">
      <View style={[styles.picture, styles.loadingBlock]} />
      <View style={styles.loadingTexts}>
        <View style={[styles.loadingBlock, { width: 220, height: 12 }]} />
        <View style={[styles.loadingBlock, { width: 140, height: 12 }]} />
      </View>
    </LoadingPlaceholder>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the row, so `texts` keeps 40 free at its
 * end to stop long titles running under it. Badge and error icon are circles because each radius
 * is half the side: 12 of 24 and 28 of 56. Change such pairs together.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing4,
      paddingVertical: themeValues.spacing4,
      borderRadius: themeValues.radius12,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    unreadRow: { paddingVertical: themeValues.spacing8 },
    picture: {
      width: 80,
      height: 80,
      borderRadius: themeValues.radius8,
      // Product pictures sit on white in both themes.
      backgroundColor: themeValues.colorNeutralPrimary100,
      alignItems: "center",
      justifyContent: "center",
      overflow: "hidden",
    },
    image: { width: 80, height: 80 },
    texts: { flex: 1, rowGap: themeValues.spacing4, paddingEnd: 40 },
    title: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    unreadTitle: { fontWeight: themeValues.fontWeight700 },
    preview: {
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    badge: {
      position: "absolute",
      top: themeValues.spacing8,
      end: themeValues.spacing8,
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: themeValues.colorError500,
      alignItems: "center",
      justifyContent: "center",
    },
    badgeText: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorNeutralPrimary100,
    },
    sheet: { paddingHorizontal: themeValues.spacing16, paddingTop: themeValues.spacing8 },
    deleteButton: { paddingVertical: themeValues.spacing12, columnGap: themeValues.spacing8 },
    deleteText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorError500,
    },
    errorIcon: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: themeValues.colorWarning300,
      alignItems: "center",
      justifyContent: "center",
    },
    loadingRow: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing12,
      padding: themeValues.spacing4,
    },
    loadingTexts: { rowGap: themeValues.spacing12 },
    loadingBlock: { backgroundColor: themeValues.colorSurfacePrimary3, borderRadius: themeValues.radius8 },
  }),
);
