/*
 * Checks the dot arithmetic and the address list as plain functions, then what the carousel
 * renders from them. No scrolling is simulated: offsets go straight into getActiveDotLayout, and
 * the component is judged by its test ids, its dots and its box size.
 */
import { renderWithProviders, screen } from "@test/render";

import { DOT_SIZE, DOT_STEP, getActiveDotLayout, getCarouselItems } from "./activeDot";
import { ImageCarousel } from "./ImageCarousel";

const W = 400;

describe("getActiveDotLayout", () => {
  // With a dot of 8 and a step of 16, x = 300 of 400 gives p = 0.75, a width of 8 + 16 * 0.5 = 16
  // and a shift of 0.25 * 2 * 16 = 8. At x = -100 the width is 16 too and the shift is 8 - 16 =
  // -8.
  it.each([
    ["at rest on the first image", 0, DOT_SIZE, 0],
    ["a quarter into the first swipe", W / 4, DOT_SIZE + DOT_STEP / 2, 0],
    ["halfway to the second image", W / 2, DOT_SIZE + DOT_STEP, 0],
    ["three quarters of the way", (3 * W) / 4, DOT_SIZE + DOT_STEP / 2, DOT_STEP / 2],
    ["at rest on the second image", W, DOT_SIZE, DOT_STEP],
    ["halfway to the third image", 1.5 * W, DOT_SIZE + DOT_STEP, DOT_STEP],
    ["pulled a quarter beyond the first image", -W / 4, DOT_SIZE + DOT_STEP / 2, -DOT_STEP / 2],
  ])("%s", (_, x, width, shift) => {
    const layout = getActiveDotLayout(x, W);
    expect(layout.width).toBeCloseTo(width);
    expect(layout.shift).toBeCloseTo(shift);
  });
});

describe("getCarouselItems", () => {
  it("keeps the first of repeated addresses and then the limit", () => {
    // Entries 18 and 19 repeat addresses 0 and 1, so the 20 entries hold 18 different ones.
    const urls = Array.from({ length: 20 }, (_, index) => `https://img.example/${index % 18}.png`);
    expect(getCarouselItems(urls)).toHaveLength(18);
    expect(getCarouselItems(urls, 15)).toEqual(urls.slice(0, 15));
  });
});

describe("ImageCarousel", () => {
  it("draws nothing without images", () => {
    renderWithProviders(<ImageCarousel alt="Sony WH-1000XM5" urls={[]} />);
    expect(screen.queryByTestId("image-carousel")).toBeNull();
  });

  it("shows one image without dots", () => {
    renderWithProviders(<ImageCarousel alt="Sony WH-1000XM5" urls={["https://img.example/a.png"]} />);
    expect(screen.getByTestId("image-carousel")).toBeTruthy();
    expect(screen.queryByTestId("carousel-dots")).toBeNull();
  });

  it("counts a repeated address once, for the images and the dots", () => {
    renderWithProviders(
      <ImageCarousel
        alt="Sony WH-1000XM5"
        urls={["https://img.example/a.png", "https://img.example/b.png", "https://img.example/a.png"]}
      />,
    );
    // Two dots and the active one over them.
    expect(screen.getByTestId("carousel-dots").children).toHaveLength(3);
  });

  it("gives square boxes below 400 wide and 400 high boxes from there", () => {
    const spy = jest.spyOn(require("react-native"), "useWindowDimensions");
    // The height is the smaller of 400 and the window width: 360 stays 360, 600 is cut to 400.
    for (const [width, height] of [
      [360, 360],
      [600, 400],
    ]) {
      spy.mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
      renderWithProviders(<ImageCarousel alt="Sony WH-1000XM5" urls={["https://img.example/a.png"]} />);
      expect(screen.getByTestId("image-carousel")).toHaveStyle({ width, height });
      screen.unmount();
    }
    spy.mockRestore();
  });
});
