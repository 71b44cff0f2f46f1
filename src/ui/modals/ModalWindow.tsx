import type { ReactNode } from "react";
import { Modal } from "react-native";

export interface ModalWindowProps {
  /** Whether the modal shows: the caller's flag. */
  visible: boolean;
  /** Clears the caller's flag; the hardware back button calls it. */
  onClose: () => void;
  children?: ReactNode;
}

/**
 * The window every modal of the app is hosted in: the runtime's fade, a transparent background (the
 * overlay of ModalContainer dims the screen) and a translucent status bar, so the overlay covers it too.
 */
export function ModalWindow({ visible, onClose, children }: ModalWindowProps) {
  return (
    <Modal visible={visible} animationType="fade" transparent statusBarTranslucent onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
