// Saves a product for a signed-in user and shows whether it is saved; anyone else is asked to log in. The
// icon changes before the server answers and turns back when it refuses. After the first save on a device
// without notification permission it offers price-drop notifications.
import { useQueryClient } from "@tanstack/react-query";
import { useContext, useMemo, useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useQuery } from "@/api/queryHooks";
import { invalidateProductBookmarksNames } from "@/api/productViewQueries";
import { useAnalytics } from "@/api/useAnalytics";
import { useNotificationsStatus } from "@/api/useNotificationsStatus";
import { ThreadContext } from "@/contexts/ThreadContext";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { getStoredItem, setStoredItem } from "@/services/keyValueStore";
import { HAS_BOOKMARKED_ONCE_KEY } from "@/services/storageKeys";
import { useErrorReporter } from "@/services/useErrorReporter";
import {
  AnimatedPressable,
  LoginModalContent,
  ModalWindow,
  Shadow,
  IconBookmark,
  IconBookmarkSaved,
} from "@/ui";

import type { Product } from "../records/productRecords";
import { PriceDropsNotificationModalContent } from "../prompts/PriceDropsNotificationModalContent";
import { addSavedName, PENDING_BOOKMARK_ID, removeSavedName, setSavedNameId } from "./savedNamesCache";
import { useCreateProductBookmark, useDeleteProductBookmark } from "./useProductBookmarkMutations";

export const SAVE_BOOKMARK_ERROR_MESSAGE =
  "Something went wrong trying to save your bookmark. Please try again later.";
export const DELETE_BOOKMARK_ERROR_MESSAGE =
  "Something went wrong trying to delete your bookmark. Please try again later.";
/**
 * Shared by the entering and the leaving icon, so both halves of the change take the same time.
 */
const ICON_FADE_MS = 150;

/**
 * An award is not accepted because save sends null in its place. The remaining product fields go
 * into the save request, and name is also the key by which the saved state is found.
 */
export interface ProductBookmarkToggleProps extends Omit<Product, "award"> {
  style?: StyleProp<ViewStyle>;
  /** The bordered look of the details sheet instead of the cards' plain one. */
  withBorder?: boolean;
  /** The icon fades out and in when it changes. */
  animateMount?: boolean;
}

/**
 * Compares with true strictly, so a missing or different stored value counts as no earlier save. A
 * failed read gives false as well: save calls this outside its try block, where a throw would end
 * the save before anything is sent.
 */
function hasBookmarkedOnce(): boolean {
  try {
    return getStoredItem(HAS_BOOKMARKED_ONCE_KEY) === true;
  } catch {
    return false;
  }
}

/**
 * Keeps no saved flag of its own. The state is read from the user's saved names in the query
 * cache, which save and remove edit before they send their request and edit back when it fails, so
 * other toggles reading that list change along with this one.
 */
export function ProductBookmarkToggle({
  name,
  description,
  storePages,
  rating,
  imageUrls,
  references,
  googleProductId,
  style,
  withBorder = false,
  animateMount = false,
}: ProductBookmarkToggleProps) {
  const { styles, themeValues } = useStyles(withBorder);
  const { user } = useContext(UserContext);
  const { threadId } = useContext(ThreadContext);
  const queryClient = useQueryClient();
  const { track } = useAnalytics();
  const { reportError } = useErrorReporter();
  const { notificationsStatus } = useNotificationsStatus();
  const { createProductBookmark } = useCreateProductBookmark();
  const { deleteProductBookmark } = useDeleteProductBookmark();
  // True from the press to the answer, for removals as well as saves. A removal depends on it: its
  // entry has already left the list, so nothing there shows that a request is still under way.
  const [ownRequest, setOwnRequest] = useState(false);
  const [loginShown, setLoginShown] = useState(false);
  const [priceDropShown, setPriceDropShown] = useState(false);

  const userId = user.state === "loggedIn" ? user.auth.userId : undefined;
  // One object per user id, so renders in between hand the query the same body. Without a
  // signed-in user there is no body at all.
  const body = useMemo(() => (userId ? { userId } : undefined), [userId]);
  const names = useQuery("productBookmarksNames", body);
  // Matched by name exactly, letter case included: the server's list is the only source of the state.
  const entry = names.data?.productBookmarkNames.find((item) => item.name === name);
  // A pending entry counts as saved too, which is what turns the icon before the server has
  // answered.
  const saved = entry !== undefined;
  // Null both for a product that is not in the list and for one whose save is pending, since
  // neither has an id that a removal could send.
  const bookmarkId = entry && entry.id !== PENDING_BOOKMARK_ID ? entry.id : null;
  // Another toggle of this product (the card's, the sheet's) may have a save under way.
  const savePending = entry !== undefined && entry.id === PENDING_BOOKMARK_ID;
  // Blocks a press in three cases: this toggle's own request, a pending save started by another
  // toggle, and the first load of the list, when a missing entry does not yet mean that the
  // product is unsaved.
  const busy = ownRequest || savePending || names.isInitialLoading;

  // Takes the user id as an argument so that the request, the cache edits and the undo concern the
  // same user, even if the account changes before the answer comes.
  const save = async (forUser: string) => {
    // Decided before the request, while the stored mark still speaks of earlier saves; the mark is
    // set further down, after the server has accepted. The prompt therefore opens together with
    // the icon change, and the catch block has to close it.
    if (!hasBookmarkedOnce() && notificationsStatus !== "granted") setPriceDropShown(true);
    addSavedName(queryClient, forUser, { id: PENDING_BOOKMARK_ID, name });
    setOwnRequest(true);
    try {
      // Fields that are undefined are sent as null, or as an empty list for stores, images and
      // references. An empty threadId becomes null as well.
      const { productBookmarkId } = await createProductBookmark({
        userId: forUser,
        threadId: threadId || null,
        product: {
          name,
          award: null,
          description: description ?? null,
          storePages: storePages ?? [],
          rating: rating ?? null,
          imageUrls: imageUrls ?? [],
          references: references ?? [],
          googleProductId: googleProductId ?? null,
        },
      });
      // The id goes in before the list is invalidated. Each cache edit cancels a refetch of the
      // list under way, so the other order could cancel the very refetch that was just asked for.
      setSavedNameId(queryClient, forUser, name, productBookmarkId);
      // Has a try of its own because a storage error reaching the outer catch would take out an
      // entry the server has already saved and report a failed save.
      try {
        setStoredItem(HAS_BOOKMARKED_ONCE_KEY, true);
      } catch {
        // Without the mark the offer comes again with the next save: nothing is lost.
      }
      void invalidateProductBookmarksNames(queryClient);
    } catch (error) {
      removeSavedName(queryClient, forUser, name);
      // A prompt that says "Saved!" must not stay beside the toast that says the save failed.
      setPriceDropShown(false);
      reportError(error, {
        tags: { details: "Error creating bookmark" },
        toast: { message: SAVE_BOOKMARK_ERROR_MESSAGE },
      });
    } finally {
      setOwnRequest(false);
    }
  };

  // Needs the id as an argument: the entry leaves the cache in the first step, and the id is used
  // afterwards for the request and for putting the entry back.
  const remove = async (forUser: string, id: string) => {
    removeSavedName(queryClient, forUser, name);
    setOwnRequest(true);
    try {
      await deleteProductBookmark({ userId: forUser, productBookmarkId: id });
      void invalidateProductBookmarksNames(queryClient);
    } catch (error) {
      // Restores the entry under its real id, so it can be removed again. It goes to the front of
      // the list, not to its old place, and nothing is added if the name is already there.
      addSavedName(queryClient, forUser, { id, name });
      reportError(error, {
        tags: { details: "Error deleting bookmark" },
        toast: { message: DELETE_BOOKMARK_ERROR_MESSAGE },
      });
    } finally {
      setOwnRequest(false);
    }
  };

  const onPress = () => {
    // Comes before the busy check, so a signed-out press leads to the login prompt whatever the
    // state of the list.
    if (!userId) {
      setLoginShown(true);
      return;
    }
    // Repeats the button's disabled state, so a press that still gets here starts no second
    // request.
    if (busy) return;
    // Sent before the cache changes, so it describes the action asked for: a first save has type
    // "add" and a null id. It does not tell whether the server accepted.
    void track("Product Bookmark Toggle Tapped", {
      productBookmarkId: bookmarkId,
      name,
      type: saved ? "remove" : "add",
    });
    // Past the busy check a saved entry has its id, so the else branch is left with products that
    // are not in the list.
    if (saved && bookmarkId) void remove(userId, bookmarkId);
    else void save(userId);
  };

  const iconColor = saved || withBorder ? themeValues.colorGray900 : themeValues.colorGray400;
  const icon = saved ? (
    <IconBookmarkSaved size={styles.icon.width} color={iconColor} fill={themeValues.colorWhite} />
  ) : (
    <IconBookmark size={styles.icon.width} color={iconColor} fill={themeValues.colorWhite} />
  );
  const fade = animateMount
    ? { entering: FadeIn.duration(ICON_FADE_MS), exiting: FadeOut.duration(ICON_FADE_MS) }
    : {};
  // The key differs between the two states, so React unmounts one view and mounts the other. That
  // is what sets off the fades; with a constant key the icon would change inside a view that stays
  // mounted.
  const drawn = (
    <Animated.View key={saved ? "saved" : "not-saved"} {...fade}>
      {icon}
    </Animated.View>
  );

  return (
    <View style={[styles.container, style]}>
      <AnimatedPressable
        testID="product-bookmark-toggle"
        role="button"
        accessibilityLabel={saved ? "Remove from saved" : "Save product"}
        aria-busy={busy}
        disabled={Boolean(userId) && busy}
        style={styles.touchArea}
        onPress={onPress}
      >
        <View style={styles.scaledBack}>
          {withBorder ? (
            <Shadow distance={2} style={styles.shadow}>
              <View style={styles.circle}>{drawn}</View>
            </Shadow>
          ) : (
            drawn
          )}
        </View>
      </AnimatedPressable>

      <ModalWindow
        label="Log in to save products"
        visible={loginShown && !userId}
        onClose={() => setLoginShown(false)}
      >
        <LoginModalContent
          title="Log in to save products"
          skipText="Continue without saving"
          onCancel={() => setLoginShown(false)}
        />
      </ModalWindow>
      <ModalWindow
        label="Saved! Turn on notifications to get price drops"
        visible={priceDropShown && Boolean(userId) && notificationsStatus !== "granted"}
        onClose={() => setPriceDropShown(false)}
      >
        <PriceDropsNotificationModalContent
          title="Saved! Turn on notifications to get price drops"
          skipText="No Thanks"
          productImageUrl={imageUrls?.[0] ?? undefined}
          onCancel={() => setPriceDropShown(false)}
          onSkip={() => setPriceDropShown(false)}
        />
      </ModalWindow>
    </View>
  );
}

const useStyles = createStylesHook((themeValues, withBorder: boolean) => {
  // The plain look is 24 wide with a touch area of 36, shifted by -6; the bordered one is 40 with
  // 60, shifted by -10. The container keeps the drawn size, so the larger touch area moves no
  // neighbours.
  const drawnSize = withBorder ? 40 : 24;
  return StyleSheet.create({
    container: { width: drawnSize, height: drawnSize },
    // The touch area is half as large again as the drawn toggle: drawn at 1.5 times its size, its
    // content scaled back by two thirds, and centred on the toggle's place.
    touchArea: {
      position: "absolute",
      top: -drawnSize / 4,
      left: -drawnSize / 4,
      width: drawnSize * 1.5,
      height: drawnSize * 1.5,
      alignItems: "center",
      justifyContent: "center",
    },
    scaledBack: { alignItems: "center", justifyContent: "center" },
    icon: { width: withBorder ? 16 : 24 },
    shadow: { borderRadius: 20 },
    circle: {
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: themeValues.colorGray200,
      backgroundColor: themeValues.colorWhite,
      alignItems: "center",
      justifyContent: "center",
    },
  });
});
