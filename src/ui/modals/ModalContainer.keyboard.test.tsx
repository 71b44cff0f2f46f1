// The card above the keyboard, placed by the keyboard library's own avoiding view. That view needs the
// library's native keyboard events, so the test hands it the keyboard's values itself; under Jest the
// animation runtime is its stand-in, which computes a style as the view renders, given the runtime's own
// interpolation and values that persist across renders.
import { StyleSheet, TextInput } from "react-native";
import { KeyboardAvoidingView } from "react-native-keyboard-controller";

import { fireEvent, renderWithProviders, screen } from "@test/render";

import { ModalContainer } from "./ModalContainer";

const mockKeyboard = {
  height: { value: 0 },
  progress: { value: 0 },
  heightWhenOpened: { value: 0 },
  isClosed: { value: true },
};
jest.mock("react-native-keyboard-controller/lib/commonjs/bindings", () =>
  jest.requireActual("react-native-keyboard-controller/lib/commonjs/bindings.js"),
);
jest.mock("react-native-keyboard-controller/lib/commonjs/components/KeyboardAvoidingView/hooks", () => ({
  useKeyboardAnimation: () => mockKeyboard,
  useTranslateAnimation: () => ({ translate: { value: 0 }, padding: { value: 0 } }),
}));
jest.mock("react-native-keyboard-controller", () => {
  const { useRef } = jest.requireActual("react");
  // The runtime's Jest stand-in, as every module here gets it.
  const runtime = require("react-native-reanimated");
  runtime.interpolate = jest.requireActual("react-native-reanimated/lib/module/interpolation").interpolate;
  function useStandInSharedValue(value: unknown) {
    return useRef({ value }).current;
  }
  function useStandInDerivedValue(compute: () => unknown) {
    const derived = useRef({ value: undefined as unknown }).current;
    derived.value = compute();
    return derived;
  }
  runtime.useSharedValue = useStandInSharedValue;
  runtime.useDerivedValue = useStandInDerivedValue;
  return {
    ...jest.requireActual("react-native-keyboard-controller/jest"),
    KeyboardAvoidingView: jest.requireActual(
      "react-native-keyboard-controller/lib/commonjs/components/KeyboardAvoidingView",
    ).default,
  };
});

function setKeyboard(height: number) {
  if (height > 0) mockKeyboard.heightWhenOpened.value = height;
  mockKeyboard.isClosed.value = height === 0;
  mockKeyboard.height.value = height;
  mockKeyboard.progress.value = height > 0 ? 1 : 0;
}

it("moves the card up as the keyboard opens, by what the keyboard would cover, and back as it closes", () => {
  const modal = () => (
    <ModalContainer>
      <TextInput placeholder="Your feedback" />
    </ModalContainer>
  );
  const { rerender } = renderWithProviders(modal());
  // The stand-in runtime applies a style when the view renders.
  const paddingBottom = () => {
    rerender(modal());
    return StyleSheet.flatten(screen.getByTestId("modal-keyboard-avoider").props.style).paddingBottom;
  };
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({ behavior: "padding" });
  // The card's frame, in the test renderer's window of 1334.
  fireEvent(screen.getByTestId("modal-keyboard-avoider"), "layout", {
    nativeEvent: { layout: { x: 0, y: 567, width: 335, height: 200 } },
  });
  expect(paddingBottom()).toBe(0);

  // The keyboard's top at 1334 - 700 = 634; the card keeps 16 above it: 567 + 200 - (634 - 16).
  setKeyboard(700);
  expect(paddingBottom()).toBe(149);

  setKeyboard(0);
  expect(paddingBottom()).toBe(0);
});
