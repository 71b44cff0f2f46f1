/*
 * Drives the component by calling the drawn image's onError prop by hand and reads back which
 * address is drawn. The cases follow the position through a list: moving on after a failure,
 * ending in the fallback, and going back to the start when the list's content changes. The helpers
 * look the image up afresh on each call, because a failure replaces the drawn image.
 */
import { Image } from "expo-image";
import { Text } from "react-native";

import { act, renderWithProviders, screen } from "@test/render";

import { ProductImageWithFallback } from "./ProductImageWithFallback";

const FALLBACK = <Text>no picture</Text>;
// Pictures of this machine's own servers load directly, so the image shows the address itself.
const pic = (name: string) => `http://127.0.0.1:4310/pictures/${name}`;
/**
 * The query variant gives an empty array once the fallback has taken the image's place, so a test
 * can compare with [].
 */
const shownUris = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
/**
 * The get variant throws when no image is drawn, so a failure is not reported to nothing. act
 * applies the state update, so the next call already finds the next address.
 */
const failShownImage = () => {
  const [image] = screen.UNSAFE_getAllByType(Image);
  act(() => image.props.onError({ error: "404" }));
};

describe("ProductImageWithFallback", () => {
  it("shows the third image when the first two fail", () => {
    const onError = jest.fn();
    renderWithProviders(
      <ProductImageWithFallback
        alt=""
        src={[pic("a.png"), pic("b.png"), pic("c.png")]}
        Fallback={FALLBACK}
        onError={onError}
      />,
    );
    expect(shownUris()).toEqual([pic("a.png")]);
    failShownImage();
    failShownImage();
    expect(shownUris()).toEqual([pic("c.png")]);
    expect(onError).not.toHaveBeenCalled();
  });

  it("calls onError once when the last fails, then shows the fallback", () => {
    const onError = jest.fn();
    renderWithProviders(
      <ProductImageWithFallback
        alt=""
        src={[pic("a.png"), pic("b.png"), pic("c.png")]}
        Fallback={FALLBACK}
        onError={onError}
      />,
    );
    // Taken while a.png is drawn, so this handler belongs to position 0, although position 2 is on
    // show when it is called.
    const lateError = screen.UNSAFE_getAllByType(Image)[0].props.onError;
    failShownImage();
    failShownImage();
    const [last] = screen.UNSAFE_getAllByType(Image);
    // One act holds all three calls, so no render comes between them: the cleared marker, not the
    // new position, has to stop the second call.
    act(() => {
      last.props.onError({ error: "404" });
      // A repeated report of the same failure, and a late one from an image no longer shown.
      last.props.onError({ error: "404" });
      lateError({ error: "late" });
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ error: "404" });
    expect(screen.getByText("no picture")).toBeOnTheScreen();
    expect(shownUris()).toEqual([]);
  });

  it.each<[string, string | string[] | null]>([
    ["an empty list", []],
    ["a first entry that is empty", ["", pic("b.png")]],
    ["no list", null],
  ])("shows the fallback at once for %s", (_case, src) => {
    renderWithProviders(<ProductImageWithFallback alt="" src={src} Fallback={FALLBACK} />);
    expect(screen.getByText("no picture")).toBeOnTheScreen();
  });

  it("starts again with a new list, but not with a new array of the same addresses", () => {
    const view = renderWithProviders(
      <ProductImageWithFallback alt="" src={[pic("a.png"), pic("b.png")]} Fallback={FALLBACK} />,
    );
    failShownImage();
    // A new array with equal strings serialises to the same key, so position 1 is kept.
    view.rerender(<ProductImageWithFallback alt="" src={[pic("a.png"), pic("b.png")]} Fallback={FALLBACK} />);
    expect(shownUris()).toEqual([pic("b.png")]);
    // The very first render with the new list shows its first address.
    view.rerender(<ProductImageWithFallback alt="" src={[pic("x.png"), pic("y.png")]} Fallback={FALLBACK} />);
    expect(shownUris()).toEqual([pic("x.png")]);
  });

  it("takes a single address", () => {
    renderWithProviders(
      <ProductImageWithFallback alt="" src={pic("a.png")} width={300} height={300} Fallback={FALLBACK} />,
    );
    expect(shownUris()).toEqual([pic("a.png")]);
  });
});
