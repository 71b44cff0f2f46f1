import * as WebBrowser from "expo-web-browser";
import { Image, Linking, StyleSheet } from "react-native";

import { reportError } from "@/services/errorReporting";
import { fireEvent, renderWithProviders, screen } from "@test/render";

import { Markdown } from "./Markdown";

jest.mock("@/services/errorReporting", () => ({ reportError: jest.fn() }));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const openUrl = jest.spyOn(Linking, "openURL");

// A reset drops the prepared results along with the recorded calls, so the resolved values are set
// again here.
beforeEach(() => {
  openBrowser.mockReset().mockResolvedValue({ type: "dismiss" } as WebBrowser.WebBrowserResult);
  openUrl.mockReset().mockResolvedValue(true);
  jest.mocked(reportError).mockReset();
});

const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

it("draws plain text regular and bold text in the bold face", () => {
  renderWithProviders(<Markdown content={"Plain words and **strong words** here."} />);
  expect(fontOf("strong words")).toBe("PlusJakartaSans_700Bold");
  expect(fontOf("Plain words and ")).toBe("PlusJakartaSans_400Regular");
  // The weight has to live in the font family alone, with no fontWeight left in the style.
  expect(StyleSheet.flatten(screen.getByText("strong words").props.style).fontWeight).toBeUndefined();
});

it("opens an https link in the in-app browser once, and nothing else", () => {
  renderWithProviders(<Markdown content={"See [the review](https://reviews.example/kettle)."} />);
  fireEvent.press(screen.getByText("the review"));
  expect(openBrowser).toHaveBeenCalledTimes(1);
  expect(openBrowser).toHaveBeenCalledWith("https://reviews.example/kettle");
  expect(openUrl).not.toHaveBeenCalled();
});

// The parser itself turns a javascript: address into plain text; the others stay links and are pressed.
it.each([
  ["an empty address", "[nowhere]()", true, false],
  ["a javascript: address", "[run](javascript:alert(1))", false, false],
  ["an intent: address", "[app](intent://scan#Intent;end)", true, true],
  ["an app route", "[leave](/logout)", true, true],
  ["an address the URL parser refuses", "[odd](https://%5D)", true, true],
  ["a host hiding a zero-width space", "[shop](https://shop\u200b.example/)", true, true],
  ["a right-to-left mark", "[shop](https://shop.example/\u200fexe.fdp)", true, true],
])("opens nothing for %s", (_, content, isLink, reported) => {
  // The empty address stays a link, but the renderer's press handler stops at an empty url, so
  // nothing is reported. The other links reach openWebLink and give one report each.
  renderWithProviders(<Markdown content={content} />);
  const link = screen.queryByRole("link");
  expect(Boolean(link)).toBe(isLink);
  if (link) fireEvent.press(link);
  expect(openBrowser).not.toHaveBeenCalled();
  expect(openUrl).not.toHaveBeenCalled();
  expect(jest.mocked(reportError).mock.calls.length).toBe(reported ? 1 : 0);
});

it("loads no picture from the markdown", () => {
  renderWithProviders(<Markdown content={"Before ![pixel](https://tracker.example/p.png) after"} />);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  // Shows that the text was drawn, so the missing picture is not just an empty render.
  expect(screen.getByText(/Before/)).toBeTruthy();
});
