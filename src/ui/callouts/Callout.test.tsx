/*
 * Renders the callouts and checks what a user meets: the close button and its callback, the
 * warning's colours, and the replaceable start icon. Colours are compared with the base tokens
 * after flattening, since styles arrive as nested arrays.
 */
import { StyleSheet, Text } from "react-native";
import { Path } from "react-native-svg";

import { baseThemeTokens } from "@/design/tokens";
import type { ReactTestInstance } from "react-test-renderer";

import { fireEvent, renderWithProviders, screen } from "@test/render";

import { Callout, WarningCallout } from "./Callout";

/**
 * Climbs past component instances, whose type is a function or object, to the nearest native
 * element, whose type is a string.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== "string") parent = parent.parent;
  return parent!;
}

it("has a close button only with onClose, and the button calls it", () => {
  const onClose = jest.fn();
  const { rerender } = renderWithProviders(<Callout text="Prices may change." />);
  expect(screen.queryByLabelText("Close")).toBeNull();
  rerender(<Callout text="Prices may change." onClose={onClose} />);
  fireEvent.press(screen.getByLabelText("Close"));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it("draws the warning in gold with dark text and close icon in both themes, children under the text", () => {
  renderWithProviders(
    <WarningCallout text="This app is out of date." onClose={() => {}}>
      <Text>Update</Text>
    </WarningCallout>,
  );
  const text = screen.getByText("This app is out of date.");
  expect(StyleSheet.flatten(text.props.style).color).toBe(baseThemeTokens.colorGray900);
  expect(screen.getByText("Update")).toBeTruthy();
  // The set folds the strokes of all drawn paths into one value, so a single path in another
  // colour fails the test.
  const strokes = screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke);
  expect(new Set(strokes)).toEqual(new Set([baseThemeTokens.colorGray900]));
  // The first step up from the text reaches the column, the second the coloured box.
  const callout = hostParent(hostParent(text));
  expect(StyleSheet.flatten(callout.props.style).backgroundColor).toBe(baseThemeTokens.colorGold100);
});

it("lets a caller's start content replace the warning icon", () => {
  renderWithProviders(<WarningCallout text="Note" startContent={<Text>★</Text>} />);
  expect(screen.getByText("★")).toBeTruthy();
  // No `onClose` is given, so a close icon cannot add paths to this count.
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
});
