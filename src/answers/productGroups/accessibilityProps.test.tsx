// What the phone's screen reader is handed for the app's controls: the role, name and state of a button,
// a switch, a group tab and a sheet, as they reach the native views (the pressables turn the `aria-*`
// props the controls set into the native accessibility state).
import { useEffect, useRef } from "react";
import { Text } from "react-native";

import {
  AnimatedPressable,
  AnimatedPressableButton,
  BottomSheetContainer,
  Switch,
  type BottomSheetHandle,
} from "@/ui";
import { act, renderWithProviders, screen } from "@test/render";

import { ProductGroupTab } from "./ProductGroupCarousel";

jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

type SheetSettings = Record<string, unknown> & {
  backgroundComponent: (props: object) => React.ReactElement;
};

/**
 * The sheet opens through its handle, which lives in a ref inside a component. The effect hands
 * the ref object out after mount, so the test can read `current` later and call `present()`.
 */
function Sheet({ onRef }: { onRef: (ref: React.RefObject<BottomSheetHandle | null>) => void }) {
  const ref = useRef<BottomSheetHandle>(null);
  useEffect(() => {
    onRef(ref);
  }, [onRef]);
  return (
    <BottomSheetContainer label="Change Location" sheetRef={ref}>
      <Text>countries</Text>
    </BottomSheetContainer>
  );
}

describe("native accessibility props", () => {
  it.each([
    [
      "a kit button takes the button role",
      <AnimatedPressableButton key="b" text="Continue" testID="c" />,
      { role: "button" },
    ],
    [
      "a disabled button says so",
      <AnimatedPressableButton key="b" text="Continue" disabled testID="c" />,
      { role: "button", accessibilityState: expect.objectContaining({ disabled: true }) },
    ],
    [
      "a switch has its role, its name and its state",
      <Switch key="s" label="Deals" toggled />,
      {
        role: "switch",
        accessibilityLabel: "Deals",
        accessibilityState: expect.objectContaining({ checked: true }),
      },
    ],
    [
      "a group tab has its role and is not selected",
      <ProductGroupTab key="t" index={0} selected={false} onTabPress={() => {}} name="Budget" imageUrl="" />,
      { role: "tab", accessibilityState: expect.objectContaining({ selected: false }) },
    ],
    [
      "the shown group's tab is selected",
      <ProductGroupTab key="t" index={0} selected onTabPress={() => {}} name="Budget" imageUrl="" />,
      { role: "tab", accessibilityState: expect.objectContaining({ selected: true }) },
    ],
  ])("%s", (_case, element, expected) => {
    renderWithProviders(element);
    // The switch is looked up by its test id, so its role is proved by the match below; for the
    // other controls the lookup by role is already part of the check.
    const control =
      expected.role === "switch" ? screen.getByTestId("switch") : screen.getByRole(expected.role as never);
    // A partial match: props that a case does not list are ignored, so the plain button case says
    // nothing about its state.
    expect(control.props).toMatchObject(expected);
  });

  it("leaves a touch area out of what the screen reader walks", () => {
    renderWithProviders(<AnimatedPressable role="none" testID="area" onPress={() => {}} />);
    expect(screen.getByTestId("area").props).toMatchObject({ accessible: false });
  });

  it("names a sheet by its label, with no slider role on the sheet or its background", () => {
    let sheet: React.RefObject<BottomSheetHandle | null> | undefined;
    renderWithProviders(<Sheet onRef={(ref) => (sheet = ref)} />);
    // Opening inside `act` flushes the state updates it causes before the settings are read.
    act(() => sheet!.current?.present());
    const settings = screen.getByTestId("bottom-sheet").props.sheetSettings as SheetSettings;
    // The phone's roles have no dialog: the sheet takes no role and does not merge its content.
    expect(settings).toMatchObject({ accessibilityLabel: "Change Location", accessibilityRole: null });
    // Both `false` and an absent prop pass; just an explicit `true`, which would merge the sheet's
    // content into one element, fails.
    expect(settings.accessible).not.toBe(true);
    // The background is called as a plain function and its returned element inspected without
    // rendering, which works as long as that function uses no hooks.
    const background = settings.backgroundComponent({ style: { flex: 1 }, pointerEvents: "none" });
    expect(background.props).not.toHaveProperty("accessibilityRole");
    expect(background.props).not.toHaveProperty("accessibilityLabel");
  });
});
