// Keyboard avoidance of a modal card. The app draws edge to edge with the keyboard library mounted, so the
// card avoids the keyboard through that library's view, not React Native's (which measures against the
// wrong frame there). The library's view needs its native keyboard events and the animation runtime, which
// Jest has not: here the library's own Jest stand-in takes its place, and the card is checked to sit in it
// with the settings that move it above the keyboard.
import { KeyboardAvoidingView as NativeKeyboardAvoidingView, TextInput } from "react-native";
import { KeyboardAvoidingView } from "react-native-keyboard-controller";

import { renderWithProviders, screen } from "@test/render";

import { ModalContainer } from "./ModalContainer";

// The library's stand-in draws its avoiding view as a plain View; a named one tells it apart.
jest.mock("react-native-keyboard-controller", () => {
  const { View } = jest.requireActual("react-native");
  return {
    ...jest.requireActual("react-native-keyboard-controller/jest"),
    KeyboardAvoidingView: function LibraryKeyboardAvoidingView(props: object) {
      return <View {...props} />;
    },
  };
});

it("puts the card in the keyboard library's avoiding view, padding it from below 16 above the keyboard", () => {
  renderWithProviders(
    <ModalContainer>
      <TextInput placeholder="Your feedback" />
    </ModalContainer>,
  );
  const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(avoider.props).toMatchObject({ behavior: "padding", keyboardVerticalOffset: 16 });
  expect(avoider.findByProps({ testID: "modal-card" })).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(NativeKeyboardAvoidingView)).toEqual([]);
});
