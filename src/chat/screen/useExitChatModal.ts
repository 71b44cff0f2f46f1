// Guards leaving a chat whose messages are not all saved. A signed-in user is asked each time; a user who
// is not signed in is offered sign-in once, and after that leaves without being asked.
import { usePreventRemove } from "expo-router/react-navigation";
import { useCallback, useContext, useState, useSyncExternalStore } from "react";

import { UserContext } from "@/contexts/UserContext";
import { getStoredItem, setStoredItem, storage } from "@/services/keyValueStore";
import { EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY } from "@/services/storageKeys";

const readPromptShown = () => getStoredItem(EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY) === true;

/** Whether the sign-in prompt on leaving an unsaved chat has been shown once on this device. */
export function useExitChatLoginPromptShown(): [boolean, () => void] {
  const shown = useSyncExternalStore(storage.addListener, readPromptShown, readPromptShown);
  const markShown = useCallback(() => setStoredItem(EXIT_CHAT_LOGIN_MODAL_SHOWN_KEY, true), []);
  return [shown, markShown];
}

/** Whether leaving can ask at all: always for a signed-in user, once for anyone else. */
export function useCanShowExitChatModal(): boolean {
  const signedIn = useContext(UserContext).user.state === "loggedIn";
  const [promptShown] = useExitChatLoginPromptShown();
  return signedIn || !promptShown;
}

/**
 * While `active`, a removal of the screen (back key, back gesture, navigating away) is cancelled and the
 * modal shown instead. While the modal shows nothing is blocked, so leaving from the modal goes through.
 */
export function useExitChatModal(active: boolean) {
  const [isExitChatModalVisible, setIsExitChatModalVisible] = useState(false);
  const canShow = useCanShowExitChatModal();
  usePreventRemove(active && canShow && !isExitChatModalVisible, () => setIsExitChatModalVisible(true));
  return { isExitChatModalVisible, setIsExitChatModalVisible };
}
