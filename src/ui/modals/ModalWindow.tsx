import { useEffect, useRef, useState, type ReactNode } from "react";
import { Modal, Platform } from "react-native";

import { addBackPressListener } from "@/services/backPress";

export interface ModalWindowProps {
  /** What screen readers call the window: the title of what it shows, or what it is for. */
  label: string;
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
export function ModalWindow({ label, visible, onClose, children }: ModalWindowProps) {
  useBrowserBackPress(visible, onClose);
  // A closed modal is drawn only once it has been open, so that its closing fade can play. In the browser
  // the runtime's modal is a portal of its own even while closed; a long thread has one in every card.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

/**
 * On Android the modal window takes the back button itself (its close request). In a browser the back
 * press (Back and Escape) reaches the open modal through the same listeners as the sheets, so that of a
 * modal and a sheet only the one on top closes.
 */
function useBrowserBackPress(visible: boolean, onClose: () => void) {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (Platform.OS !== "web" || !visible) return;
    const subscription = addBackPressListener(() => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
}
