/*
 * Asks before a chat with unsaved messages is left, with the choices depending on whether the user
 * is logged in. Visibility belongs to the parent, and each choice either hides the dialog or
 * navigates back.
 */
import { useContext } from "react";

import { UserContext } from "@/contexts/UserContext";
import { DialogModalContent, LoginModalContent, ModalWindow } from "@/ui";
import { navigateBack } from "@/utils/navigateBack";

import { useCanShowExitChatModal, useExitChatLoginPromptShown } from "./useExitChatModal";

export type ExitChatModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

/** What leaving an unsaved chat asks: confirm for a signed-in user, the sign-in offer for anyone else. */
export function ExitChatModal({ visible, setVisible }: ExitChatModalProps) {
  const signedIn = useContext(UserContext).user.state === "loggedIn";
  const canShow = useCanShowExitChatModal();
  const [, markPromptShown] = useExitChatLoginPromptShown();
  // Wins over the visible flag, and comes after the hooks so that their order never changes.
  if (!canShow) return null;
  const hide = () => setVisible(false);
  const title = signedIn ? "Do you want to go back? You have unsaved messages." : "Log in to save your chats";
  return (
    <ModalWindow label={title} visible={visible} onClose={hide}>
      {signedIn ? (
        <DialogModalContent title={title} onConfirm={() => navigateBack()} onCancel={hide} />
      ) : (
        <LoginModalContent
          title={title}
          skipText="Continue without saving"
          onSkip={() => {
            // Recorded before navigating, while this screen is still in place.
            markPromptShown();
            navigateBack();
          }}
          onCancel={() => {
            // Staying also counts as having seen the offer, just as skipping does.
            markPromptShown();
            hide();
          }}
        />
      )}
    </ModalWindow>
  );
}
