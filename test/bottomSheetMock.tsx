// A bottom-sheet stand-in with state, for tests that open and close sheets: `present` shows the content
// and reports index 0, `dismiss` hides it and reports -1, then calls `onDismiss`, as the real modal sheet
// does. Use it in a test file with
//   jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ScrollView, View } from "react-native";

interface MockSheetProps {
  children?: ReactNode;
  onChange?: (index: number, position: number, type: number) => void;
  onDismiss?: () => void;
  [setting: string]: unknown;
}

interface Latest {
  onChange?: MockSheetProps["onChange"];
  onDismiss?: () => void;
  open: boolean;
}

export interface MockSheetHandle {
  present(): void;
  dismiss(): void;
  close(): void;
  forceClose(): void;
  expand(): void;
  collapse(): void;
  snapToIndex(index: number): void;
  snapToPosition(): void;
}

export const BottomSheetModal = forwardRef<MockSheetHandle, MockSheetProps>(
  function BottomSheetModal(props, ref) {
    const { children, onChange, onDismiss, ...settings } = props as MockSheetProps & {
      children?: ReactNode;
      onChange?: Latest["onChange"];
      onDismiss?: () => void;
    };
    const [open, setOpen] = useState(false);
    const latest = useRef<Latest>({ onChange, onDismiss, open: false });
    useLayoutEffect(() => {
      latest.current.onChange = onChange;
      latest.current.onDismiss = onDismiss;
    });
    useImperativeHandle(ref, () => {
      const dismiss = () => {
        if (!latest.current.open) return;
        latest.current.open = false;
        setOpen(false);
        latest.current.onChange?.(-1, 0, 0);
        latest.current.onDismiss?.();
      };
      return {
        present() {
          latest.current.open = true;
          setOpen(true);
          latest.current.onChange?.(0, 0, 0);
        },
        dismiss,
        close: dismiss,
        forceClose: dismiss,
        expand() {},
        collapse() {},
        snapToIndex() {},
        snapToPosition() {},
      };
    }, []);
    if (!open) return null;
    return (
      // The sheet's settings stay readable on the element, for tests that check them.
      <View testID="bottom-sheet" {...({ sheetSettings: settings } as object)}>
        {children as ReactNode}
      </View>
    );
  },
);

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetBackdrop = () => null;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;

const noGesture = { handleOnStart() {}, handleOnChange() {}, handleOnEnd() {}, handleOnFinalize() {} };
/** The sheet's own drag, which no test performs. */
export const useBottomSheetGestureHandlers = () => ({
  handlePanGestureHandler: noGesture,
  contentPanGestureHandler: noGesture,
});
export const useBottomSheetInternal = () => ({});
