/*
 * Renders the dialog window, its content, the card and the shadow through the app's providers and
 * reads back the resulting tree and flattened styles. The dialog cases share a small stateful
 * host, so a close request travels from a button, the overlay or the system back action through
 * one callback and then out of the tree. The remaining cases render the card and the shadow
 * directly and check sizes, colours and clip edges as plain numbers.
 */
import { useState } from "react";
import { Modal, StyleSheet, Text } from "react-native";

import { lightThemeValues } from "@/design/themes";
import { act, fireEvent, renderWithProviders, screen } from "@test/render";

import { AnimatedPressable } from "../pressables/AnimatedPressable";
import { DialogModalContent } from "./DialogModalContent";
import { ModalContent } from "./ModalContent";
import { ModalWindow } from "./ModalWindow";
import { opacityToHex, Shadow } from "./Shadow";

/**
 * Holds the open state a real caller would own. The window's onClose and the content's onCancel
 * both get the same close, so each way out reports once and then hides the dialog. Confirm goes
 * straight to the caller and leaves the dialog open.
 */
function Dialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    onCancel();
    setOpen(false);
  };
  return (
    <ModalWindow label="Delete this chat?" visible={open} onClose={close}>
      <DialogModalContent title="Delete this chat?" onConfirm={onConfirm} onCancel={close} />
    </ModalWindow>
  );
}

describe("ModalWindow", () => {
  it("draws no modal until first opened, then keeps it for its closing fade", () => {
    const view = renderWithProviders(
      <ModalWindow label="Inside" visible={false} onClose={() => {}}>
        <Text>Inside</Text>
      </ModalWindow>,
    );
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // Rerenders the same element in the same place, so the state ModalWindow keeps between visible
    // and hidden survives each change.
    const shown = (visible: boolean) =>
      view.rerender(
        <ModalWindow label="Inside" visible={visible} onClose={() => {}}>
          <Text>Inside</Text>
        </ModalWindow>,
      );
    shown(true);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    shown(false);
    // getByType throws when nothing matches, so this proves the Modal is still mounted as well as
    // hidden. Unmounting it at once would leave nothing to fade out.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe("DialogModalContent in a modal window", () => {
  it("shows the title and a primary Confirm above a secondary Cancel", () => {
    const onConfirm = jest.fn();
    renderWithProviders(<Dialog onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByText("Delete this chat?")).toBeTruthy();
    const confirm = screen.getByText("Confirm");
    const cancel = screen.getByText("Cancel");
    // findAll walks the tree in document order, so a smaller index means drawn earlier, here
    // higher up. Component and host nodes can carry the same children prop, which is why the exact
    // nodes are then looked up by identity.
    const all = screen.UNSAFE_root.findAll(
      (node) => node.props.children === "Confirm" || node.props.children === "Cancel",
    );
    expect(all.findIndex((n) => n === confirm)).toBeLessThan(all.findIndex((n) => n === cancel));
    expect(StyleSheet.flatten(confirm.props.style).color).toBe(lightThemeValues.colorFontContrast1);
    expect(StyleSheet.flatten(cancel.props.style).color).toBe(lightThemeValues.colorFontPrimary2);
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the Cancel button", () => fireEvent.press(screen.getByText("Cancel"))],
    ["a press on the overlay", () => fireEvent.press(screen.getByTestId("modal-overlay"))],
    ["the back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])("closes through %s", (_, close) => {
    const onCancel = jest.fn();
    renderWithProviders(<Dialog onConfirm={jest.fn()} onCancel={onCancel} />);
    close();
    // Exactly one call: a press on Cancel or the overlay must not also be reported by a second
    // layer.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Delete this chat?")).toBeNull();
  });

  it("fades in a transparent window over the status bar", () => {
    renderWithProviders(<Dialog onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: "fade",
      transparent: true,
      statusBarTranslucent: true,
    });
  });
});

describe("ModalContent", () => {
  it("without texts or icon puts the children first, and without buttons shows no button column", () => {
    renderWithProviders(
      <ModalContent onCancel={jest.fn()}>
        <Text>Free content</Text>
      </ModalContent>,
    );
    expect(screen.getByText("Free content")).toBeTruthy();
    // The pattern matches any text of at least one character, so a count of one rules out a title,
    // description or button label.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(AnimatedPressable)).toHaveLength(1); // the overlay alone
  });

  it("gives an entry its own style in place of the primary background", () => {
    renderWithProviders(
      <ModalContent
        onCancel={jest.fn()}
        buttons={[
          { text: "Own", testID: "own", style: { backgroundColor: "red" } },
          { text: "Plain", testID: "plain" },
        ]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId("own").props.style).backgroundColor).toBe("red");
    expect(StyleSheet.flatten(screen.getByTestId("plain").props.style).backgroundColor).toBe(
      lightThemeValues.colorSurfaceContrast1,
    );
  });

  it.each([
    [375, 335],
    [320, 288],
  ])("keeps the card inside a window %p wide (card %p)", (windowWidth, cardWidth) => {
    // The size must be in place before the render that reads it. A 375 wide window leaves 40
    // beside the card and a 320 wide one leaves 32, so the margin is not one fixed number.
    jest.spyOn(require("react-native"), "useWindowDimensions").mockReturnValue({
      width: windowWidth,
      height: 640,
      scale: 2,
      fontScale: 1,
    });
    renderWithProviders(<ModalContent onCancel={jest.fn()} title="A title" />);
    expect(StyleSheet.flatten(screen.getByTestId("modal-card").props.style).width).toBe(cardWidth);
    jest.restoreAllMocks();
  });
});

describe("Shadow", () => {
  // Opacity is scaled to 255, cut down to a whole number and written as two hex digits: 0.05 gives
  // 12.75, then 12, then "0c", where rounding would give "0d". Zero keeps both digits, and values
  // outside 0 to 1 are clamped to the nearer end.
  it.each([
    [0.05, "0c"],
    [0.035, "08"],
    [1, "ff"],
    [0, "00"],
    [1.5, "ff"],
    [-0.2, "00"],
  ])("writes opacity %p as %p", (opacity, hex) => {
    expect(opacityToHex(opacity)).toBe(hex);
  });

  it("draws nothing below the child when the bottom is left out", () => {
    renderWithProviders(
      <Shadow sides={{ bottom: false }} distance={8}>
        <Text>child</Text>
      </Shadow>,
    );
    // A negative inset lets the clip reach 8 points beyond the child, room for the shadow. At 0 it
    // stops on the child's bottom edge and cuts off what would fall below.
    expect(StyleSheet.flatten(screen.getByTestId("shadow-clip").props.style)).toMatchObject({
      top: -8,
      bottom: 0,
      start: -8,
      end: -8,
    });
  });
});
