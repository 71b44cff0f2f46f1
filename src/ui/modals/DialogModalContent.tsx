/*
 * Turns two labels and two handlers into the button column of ModalContent, confirm first.
 */
import { ModalContent, type ModalContentProps } from "./ModalContent";

export interface DialogModalContentProps extends ModalContentProps {
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** A confirm-or-cancel dialog; pressing the overlay is the same as "Cancel". */
export function DialogModalContent({
  confirmText = "Confirm",
  cancelText = "Cancel",
  onConfirm,
  onCancel,
  ...rest
}: DialogModalContentProps) {
  // The remaining props are spread last, so a caller's own buttons would replace this pair.
  return (
    <ModalContent
      onCancel={onCancel}
      buttons={[
        { text: confirmText, onPress: onConfirm, primary: true },
        { text: cancelText, onPress: onCancel, primary: false },
      ]}
      {...rest}
    />
  );
}
