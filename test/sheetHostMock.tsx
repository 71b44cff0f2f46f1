// A bottom-sheet stand-in that draws open sheets where the test puts `MockSheetHost`, away from the
// component that owns them, as the app-wide sheet host does: content sees the contexts around the host,
// not those around its owner, unless the owner carries them in. Use it in a test file with
//   jest.mock("@gorhom/bottom-sheet", () => require("@test/sheetHostMock"));
import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { ScrollView, View } from "react-native";

type Entry = { id: number; content: ReactNode };

let entries: Entry[] = [];
const listeners = new Set<() => void>();
const publish = (next: Entry[]) => {
  entries = next;
  for (const listener of [...listeners]) listener();
};
let nextId = 0;

/** Draws the open sheets, newest last. */
export function MockSheetHost() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => entries,
  );
  return (
    <>
      {shown.map((entry) => (
        <View key={entry.id} testID="bottom-sheet">
          {entry.content}
        </View>
      ))}
    </>
  );
}

interface Props {
  children?: ReactNode;
  onChange?: (index: number, position: number, type: number) => void;
  onDismiss?: () => void;
  [setting: string]: unknown;
}

export const BottomSheetModal = forwardRef(function BottomSheetModal(
  { children, onChange, onDismiss }: Props,
  ref,
) {
  const [id] = useState(() => ++nextId);
  const [open, setOpen] = useState(false);
  const latest = useRef({ onChange, onDismiss });
  useLayoutEffect(() => {
    latest.current = { onChange, onDismiss };
  });
  useImperativeHandle(ref, () => ({
    present() {
      setOpen(true);
      latest.current.onChange?.(0, 0, 0);
    },
    dismiss() {
      setOpen(false);
      latest.current.onChange?.(-1, 0, 0);
      latest.current.onDismiss?.();
    },
  }));
  // The owner's latest content goes to the host on every render, as the real host redraws it.
  useLayoutEffect(() => {
    const others = entries.filter((entry) => entry.id !== id);
    publish(open ? [...others, { id, content: children }] : others);
  });
  useLayoutEffect(() => () => publish(entries.filter((entry) => entry.id !== id)), [id]);
  return null;
});

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetBackdrop = () => null;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
export { useBottomSheetGestureHandlers, useBottomSheetInternal } from "./bottomSheetMock";
