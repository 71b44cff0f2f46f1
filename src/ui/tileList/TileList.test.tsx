/*
 * Checks how many cells are drawn, when the footer appears, which element is the button and what
 * the sheet holds. Most tests go through Stores, which wraps a TileList of five names in a product
 * context; the rows print that context, so their text also proves that it reaches the sheet. The
 * empty list and the grid are rendered directly.
 */
import { useContext } from "react";
import { StyleSheet, Text } from "react-native";

import { ProductContext } from "@/contexts/ProductContext";
import type { ReactTestInstance } from "react-test-renderer";

import { fireEvent, renderWithProviders, screen, within } from "@test/render";

import { AnimatedPressable } from "../pressables/AnimatedPressable";
import { TileList } from "./TileList";

// The mock is required inside the factory because Jest runs this before the file's imports are
// ready.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

/**
 * Climbs past component nodes to the nearest host element, whose type is a string. Meant for nodes
 * inside a rendered tree: at the root there is no parent to return.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== "string") parent = parent.parent;
  return parent!;
}

const stores = ["Alpha", "Bravo", "Charlie", "Delta", "Echo"];

/**
 * Gives "cell Alpha Kettle" in place and "sheet Alpha Kettle" in the sheet, so a query can tell
 * the two apart.
 */
function StoreRow({ name, where }: { name: string; where: string }) {
  const { productName } = useContext(ProductContext);
  return <Text>{`${where} ${name} ${productName}`}</Text>;
}

function Stores(props: {
  withSheet?: boolean;
  onSeeMorePress?: () => void;
  limit?: number;
  itemsArePressable?: boolean;
}) {
  // By default three of five stores are shown, which is enough to bring up the footer.
  const { withSheet = true, limit = 3, onSeeMorePress, itemsArePressable } = props;
  return (
    <ProductContext.Provider value={{ productName: "Kettle", productSource: "pick" }}>
      <TileList
        list={stores}
        limit={limit}
        layout="list"
        hasTopBorder={false}
        seeMoreHeaderTitle="Stores"
        seeMoreItemTypeLabel="stores"
        keyExtractor={(name) => name}
        renderItem={(name) => <StoreRow name={name} where="cell" />}
        renderSeeMoreItem={withSheet ? (name) => <StoreRow name={name} where="sheet" /> : undefined}
        onSeeMorePress={onSeeMorePress}
        itemsArePressable={itemsArePressable}
      />
    </ProductContext.Provider>
  );
}

it("with controls for items, is no control itself: its footer opens the sheet and holds its pressed look", () => {
  renderWithProviders(<Stores itemsArePressable />);
  // The query fails on two matches, so it also proves that the list around the footer is not a
  // button.
  const footer = screen.getByRole("button");
  expect(footer).toHaveTextContent("SEE 5 STORES");
  fireEvent(footer, "pressIn");
  // The list shows itself pressed while the footer is held.
  expect(screen.UNSAFE_getByType(AnimatedPressable).props.active).toBe(true);
  // The release clears the pressed look; the press itself is a separate event and opens the sheet.
  fireEvent(footer, "pressOut");
  fireEvent.press(footer);
  expect(screen.getByTestId("bottom-sheet")).toBeTruthy();
});

it("shows the first cells and a footer for all items, and its sheet lists every item", () => {
  const onSeeMorePress = jest.fn();
  renderWithProviders(<Stores onSeeMorePress={onSeeMorePress} />);
  expect(screen.getAllByText(/^cell /)).toHaveLength(3);
  expect(screen.getByText("SEE 5 STORES")).toBeTruthy();
  // The sheet is part of the tree from the start, but the mock shows it only once it is presented.
  expect(screen.queryByTestId("bottom-sheet")).toBeNull();

  // Here the single button is the whole list, since its items are no controls.
  fireEvent.press(screen.getByRole("button"));
  const sheet = within(screen.getByTestId("bottom-sheet"));
  expect(sheet.getByText("Stores")).toBeTruthy();
  // The sheet's rows read the owner's product context, though the sheet is drawn elsewhere.
  expect(sheet.getAllByText(/^sheet .* Kettle$/)).toHaveLength(5);
  expect(onSeeMorePress).toHaveBeenCalledTimes(1);
});

it("without a see-more renderer shows the cells, no footer, and takes no presses", () => {
  renderWithProviders(<Stores withSheet={false} />);
  expect(screen.getAllByText(/^cell /)).toHaveLength(3);
  expect(screen.queryByText(/^SEE/)).toBeNull();
  expect(screen.queryByRole("button")).toBeNull();
  // The first host above the text is the cell, the second the pressable around all cells.
  const pressable = hostParent(hostParent(screen.getByText("cell Alpha Kettle")));
  expect(pressable.props.accessibilityState).toMatchObject({ disabled: true });
});

it("opens the sheet even when nothing is hidden, without a footer", () => {
  // A limit of 10 leaves all five shown, and 5 is not more than 5, so the footer stays away. The
  // see-more renderer is still given, which alone keeps the list pressable.
  renderWithProviders(<Stores limit={10} />);
  expect(screen.queryByText(/^SEE/)).toBeNull();
  fireEvent.press(screen.getByRole("button"));
  expect(screen.getByTestId("bottom-sheet")).toBeTruthy();
});

it("renders nothing for an empty list", () => {
  renderWithProviders(
    <TileList list={[]} renderItem={() => <Text>x</Text>} keyExtractor={(_, index) => index} />,
  );
  // Looks for the pressable and not for text, because a list without items could still leave an
  // empty frame.
  expect(screen.UNSAFE_queryAllByType(AnimatedPressable)).toHaveLength(0);
});

it("lays a grid of 3 out in two rows, the second cell bordered on its left", () => {
  renderWithProviders(
    <TileList
      list={["a", "b", "c"]}
      layout="grid"
      keyExtractor={(item) => item}
      renderItem={(item) => <Text testID={`item-${item}`}>{item}</Text>}
    />,
  );
  // The cell is the host around the item's own text. Its style is an array with false entries for
  // borders that do not apply, so it is flattened first.
  const cell = (item: string) =>
    StyleSheet.flatten(hostParent(screen.getByTestId(`item-${item}`)).props.style);
  expect(cell("a").borderLeftWidth).toBeUndefined();
  expect(cell("b").borderLeftWidth).toBe(1);
  // Index 2 is even, so it starts the second row without a left border; growing from a basis of
  // half, it fills that row alone.
  expect(cell("c")).toMatchObject({ flexGrow: 1, minWidth: "50%", borderTopWidth: 1 });
  expect(cell("c").borderLeftWidth).toBeUndefined();
});
