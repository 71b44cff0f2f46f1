/*
 * Renders the icon and the card and checks which icon is chosen, what screen readers are told and
 * when a press reaches the browser. The choice is read back from the testID that SourceIcon builds
 * from it, so the drawings themselves do not matter. The browser module is mocked, and a recorded
 * call stands for an opened page; tests that expect none clear the record first.
 */
import { Image } from "expo-image";
import * as WebBrowser from "expo-web-browser";

import { appConfig } from "@/utils/appConfig";

import { fireEvent, renderWithProviders, screen } from "@test/render";

import { SourceCard } from "./SourceCard";
import { SourceIcon } from "./SourceIcon";
import { getSourceIcon, sourceIconsMap } from "./sourceIcons";

// Jest lifts this above the imports, so the components load the mock. It resolves at once, as a
// browser opened without error would.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));

const DEALS = appConfig.dealAggregatorDomain;

// An unnamed icon is hidden from screen readers, which the queries leave out unless asked.
const icon = () => screen.getByTestId(/^source-icon-/, { includeHiddenElements: true });

/**
 * "source-icon-mark" gives "mark". The query throws unless exactly one icon is on screen, so each
 * use checks that as well.
 */
function iconKind() {
  return icon().props.testID.replace("source-icon-", "");
}

describe("SourceIcon", () => {
  it.each([
    ["beside its source's name, it is hidden", undefined, { "aria-hidden": true }],
    [
      "standing alone, it is an image with its name",
      "Tom’s Guide",
      { role: "img", "aria-label": "Tom’s Guide" },
    ],
  ])("%s", (_case, label, expected) => {
    renderWithProviders(<SourceIcon source="editorial" domain="tomsguide.com" label={label} />);
    // Compares only the listed props; style and testID may differ.
    expect(icon().props).toMatchObject(expected);
  });

  // The domain counts for "editorial" alone: rtings.com has a mark, yet an unknown or absent kind
  // ends in the fallback. The kind "favicon" is an image even before it has a url.
  it.each<[string | undefined, string | undefined, string]>([
    ["editorial", DEALS, "fallback"],
    ["editorial", `https://${DEALS}/deal/1`, "image"],
    ["editorial", "https://www.reddit.com/r/Coffee/comments/x/", "mark"],
    ["editorial", "wirecutter.com", "mark"],
    ["editorial", "", "mark"],
    ["editorial", "rtings.com", "mark"],
    ["editorial", appConfig.newsPublisherDomain, "fallback"],
    ["editorial", "kettlecorner.com", "image"],
    ["favicon", undefined, "image"],
    ["reddit", undefined, "mark"],
    ["unknown-kind", "rtings.com", "fallback"],
    [undefined, "rtings.com", "fallback"],
  ])("%s for %s draws the %s", (source, domain, expected) => {
    renderWithProviders(<SourceIcon source={source} domain={domain} />);
    expect(iconKind()).toBe(expected);
  });

  it("asks the favicon service at 32 pixels for an unknown site, and loads nothing for a favicon without url", () => {
    const { rerender } = renderWithProviders(
      <SourceIcon source="editorial" domain="https://shop.kettlecorner.com/x" />,
    );
    // The subdomain and path are cut off before the request, and the size stays 32 whatever size
    // the icon is drawn at.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(
      `${appConfig.faviconEndpoint}?domain=kettlecorner.com&sz=32`,
    );
    rerender(<SourceIcon source="favicon" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({});
  });

  it("shares one mark between the publisher and its review column, and knows only its own keys", () => {
    // The map has 26 keys for 25 components because wirecutter reuses the nytimes mark. A new site
    // raises both numbers, a new alias only the first.
    expect(Object.keys(sourceIconsMap)).toHaveLength(26);
    expect(new Set(Object.values(sourceIconsMap)).size).toBe(25);
    expect(getSourceIcon("wirecutter")).toBe(getSourceIcon("nytimes"));
    expect(getSourceIcon("toString")).toBeUndefined();
    expect(getSourceIcon("constructor")).toBeUndefined();
  });
});

describe("SourceCard", () => {
  it("shows the site's name and title and opens the page", () => {
    renderWithProviders(<SourceCard url="https://www.rtings.com/kettle/reviews" title="The best kettles" />);
    // The name comes from the address, as no display name is given. The capitals are only a style,
    // so the query finds the text in lower case.
    expect(screen.getByText("rtings.com")).toBeTruthy();
    fireEvent.press(screen.getByText("The best kettles"));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://www.rtings.com/kettle/reviews");
  });

  it("without url draws the educational mark and opens nothing", () => {
    // Drops the calls recorded by earlier tests but keeps the mock's resolved promise.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    renderWithProviders(<SourceCard title="A page" />);
    expect(iconKind()).toBe("mark");
    fireEvent.press(screen.getByText("A page"));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it("a javascript: address opens nothing", () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    // The address is present, so the card does render its link; the press must be stopped beyond
    // the card.
    renderWithProviders(<SourceCard url="javascript:alert(1)" title="Trap" />);
    fireEvent.press(screen.getByText("Trap"));
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
