/*
 * Follows a picture's address from the pure helpers up to the rendered view. Sizes and sources are
 * checked first, then the service addresses made from them, then what ProxyImage hands to the
 * image view, and last the fading wrapper. The address tests pass the account name and often the
 * pixel ratio themselves, so they don't depend on the device. The component tests can't, so they
 * rely on the app's configured account and on a mocked ratio.
 */
import { Image } from "expo-image";
import { PixelRatio, StyleSheet } from "react-native";

import { act, renderWithProviders, screen } from "@test/render";

import { buildImageServiceUrl, isLocalImageAddress, parseImageServiceUrl } from "./imageServiceUrl";
import {
  AnimatedProxyImage,
  getDimension,
  normalizeSource,
  ProxyImage,
  proxyImageUri,
  roundToPixels,
} from "./ProxyImage";

const PICTURE = "https://shop.example/pictures/kettle.jpg";
/**
 * Ends in the account name, so the component test that expects this prefix passes only while the
 * app configuration under test names the same account.
 */
const SERVICE = "https://res.cloudinary.com/quillo/image/fetch";

describe("roundToPixels", () => {
  // The ratio is 1, so the inputs are already pixels. The rows sit on both sides of each step: 151
  // is below 200 and goes up by fifties to 200, 201 goes up by hundreds to 300, and exact
  // multiples stay put.
  it.each([
    [1, 50],
    [50, 50],
    [51, 100],
    [151, 200],
    [199, 200],
    [200, 200],
    [201, 300],
    [410, 500],
  ])("requests %d pixels as %d", (pixels, expected) => {
    expect(roundToPixels(pixels, 1)).toBe(expected);
  });

  // 24 × 3 = 72, which the step of 50 lifts to 100; 100 × 3 = 300 is already a multiple of 100.
  it("counts device pixels: 24 points at ratio 3 is 100, 100 points is 300", () => {
    expect(roundToPixels(24, 3)).toBe(100);
    expect(roundToPixels(100, 3)).toBe(300);
  });
});

describe("normalizeSource and getDimension", () => {
  // A list is resolved through its first entry alone, so "other" is dropped, while a bare number
  // comes back unwrapped.
  it.each([
    [undefined, {}],
    [null, {}],
    [PICTURE, { uri: PICTURE }],
    [7, 7],
    [[{ uri: PICTURE, width: 4 }, "other"], { uri: PICTURE, width: 4 }],
    [[], {}],
  ])("normalises %p", (source, expected) => {
    expect(normalizeSource(source as never)).toEqual(expected);
  });

  it("prefers the source's size, then a numeric style size", () => {
    expect(getDimension(24, 300)).toBe(24);
    expect(getDimension(undefined, 300)).toBe(300);
    expect(getDimension(undefined, "50%")).toBeUndefined();
  });
});

describe("image service addresses", () => {
  // 120 points × 2 = 240 pixels, rounded up to 300. The style has no height, so no h_ part
  // appears.
  it("asks for a 120-wide picture at the size step, with the outside address encoded", () => {
    const uri = proxyImageUri(PICTURE, { width: 120 }, "quillo", 2);
    expect(uri).toBe(`${SERVICE}/c_limit,w_300/f_webp/${encodeURIComponent(PICTURE)}`);
    expect(uri).not.toContain("https://shop.example");
  });

  // The sides are resolved separately: width 24 comes from the source and rounds to 50, height 60
  // comes from the style and rounds to 100.
  it("limits both sides when both are known, and the source's size wins over the style", () => {
    expect(proxyImageUri({ uri: PICTURE, width: 24 }, { width: 300, height: 60 }, "quillo", 1)).toBe(
      `${SERVICE}/c_limit,w_50,h_100/f_webp/${encodeURIComponent(PICTURE)}`,
    );
  });

  it("fetches as WebP without a resize when no size is a number", () => {
    expect(proxyImageUri(PICTURE, { width: "100%" }, "quillo", 1)).toBe(
      `${SERVICE}/f_webp/${encodeURIComponent(PICTURE)}`,
    );
  });

  // The parser takes what follows the last slash, so the round trip works only because the slashes
  // of the remote address are encoded too.
  it("keeps an address with spaces, a query and a fragment intact through a round trip", () => {
    const address = "https://shop.example/a b/pic.png?size=large&v=2#top";
    const serviceUrl = buildImageServiceUrl({ uri: address, cloudName: "quillo", width: 100 });
    expect(serviceUrl).not.toMatch(/[ ?#&]/);
    expect(parseImageServiceUrl(serviceUrl)).toBe(address);
  });

  // An empty address still counts as a source, so the result is an empty text and not null; it is
  // returned by the check for http(s), before any address is built.
  it("gives an empty address for an empty one", () => {
    expect(proxyImageUri({ uri: "" }, undefined, "quillo")).toBe("");
  });

  // The last two rows hold a loopback address at the start of a longer host name and in the path;
  // only a whole host counts, once its port is removed.
  it.each([
    ["http://127.0.0.1:4310/pictures/kettle.jpg", true],
    ["http://localhost:4310/a.png", true],
    ["http://[::1]:8080/a.png", true],
    ["http://10.0.2.2:4310/a.png", true],
    ["https://127.0.0.1.shop.example/a.png", false],
    ["https://shop.example/127.0.0.1.png", false],
  ])("loads %s directly: %p", (address, local) => {
    expect(isLocalImageAddress(address)).toBe(local);
    expect(proxyImageUri(address, { width: 40 }, "quillo") === address).toBe(local);
  });

  it.each(["/assets/images/quillo-picks.png", "file:///data/picks.png", "data:image/png;base64,AAAA"])(
    "loads the app's own asset %s directly",
    (address) => {
      expect(proxyImageUri(address, { width: 40 }, "quillo")).toBe(address);
    },
  );

  it("loads directly when no account is configured", () => {
    expect(proxyImageUri(PICTURE, { width: 40 }, "")).toBe(PICTURE);
  });
});

describe("ProxyImage", () => {
  // A function, so that each call reads the props of the latest render.
  const imageProps = () => screen.UNSAFE_getByType(Image).props;

  it("draws one of the app's own pictures as it is", () => {
    renderWithProviders(<ProxyImage alt="" source={12} style={{ width: 40, height: 40 }} />);
    expect(imageProps().source).toBe(12);
  });

  // The component passes no ratio, so the default asks PixelRatio at each call; with 3, a width of
  // 100 becomes 300.
  it("sends a text source to the service, sized by the style, and keeps pictures cached", () => {
    jest.spyOn(PixelRatio, "get").mockReturnValue(3);
    renderWithProviders(<ProxyImage alt="" source={PICTURE} style={{ width: 100 }} contentFit="contain" />);
    expect(imageProps().source).toEqual({
      uri: `${SERVICE}/c_limit,w_300/f_webp/${encodeURIComponent(PICTURE)}`,
    });
    expect(imageProps().cachePolicy).toBe("memory-disk");
    expect(imageProps().contentFit).toBe("contain");
  });

  it("draws nothing for an empty list", () => {
    renderWithProviders(<ProxyImage alt="" source={[]} />);
    expect(imageProps().source).toEqual({});
  });

  // aria-hidden is expected to be undefined, not false, for a named picture: the attribute is left
  // out unless the picture is decorative.
  it.each([
    [
      "a named picture is an element with its name",
      "Sony WH-1000XM5",
      { accessible: true, accessibilityLabel: "Sony WH-1000XM5", "aria-hidden": undefined },
    ],
    [
      "a decorative picture is hidden, with an empty text alternative",
      "",
      { accessible: false, accessibilityLabel: "", "aria-hidden": true },
    ],
  ])("%s", (_case, alt, expected) => {
    renderWithProviders(<ProxyImage alt={alt} source={PICTURE} />);
    expect(imageProps()).toMatchObject(expected);
  });
});

describe("AnimatedProxyImage", () => {
  // The spring runs over time, so the clock is faked before rendering and moved on by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("stays invisible, frame included, until the picture loads, then fades in and calls onLoad", () => {
    const onLoad = jest.fn();
    const view = renderWithProviders(
      <AnimatedProxyImage alt="" source={PICTURE} containerStyles={{ borderWidth: 1 }} onLoad={onLoad} />,
    );
    // The border width serves as a marker to find the wrapper among the host elements. Its style
    // is the pair of container styles and fade style, so index 1 is the animated part; changing
    // that order breaks this lookup.
    const opacity = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === "string" && StyleSheet.flatten(node.props.style)?.borderWidth === 1,
      )[0].props.style[1].opacity;
    expect(opacity()).toBe(0);

    const event = { cacheType: "none", source: { url: PICTURE, width: 1, height: 1 } };
    // The load event is fired by hand, through the handler that sets the loaded state and then
    // calls the caller's onLoad.
    act(() => screen.UNSAFE_getByType(Image).props.onLoad(event));
    expect(onLoad).toHaveBeenCalledWith(event);
    act(() => jest.advanceTimersByTime(3000));
    expect(opacity()).toBeCloseTo(1);
    // A later picture shows without a new fade.
    view.rerender(
      <AnimatedProxyImage alt="" source="https://shop.example/b.png" containerStyles={{ borderWidth: 1 }} />,
    );
    // The rerender keeps the same component instance, so its loaded state stays true although no
    // load event was fired for the second picture.
    expect(opacity()).toBeCloseTo(1);
  });
});
