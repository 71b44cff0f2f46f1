/*
 * Tests the short markdown form at two levels: markdownRuns as plain data, then MarkdownLines as
 * drawn text. The table pins how blocks, lists and marks become runs, and the last test checks
 * that a marked run keeps the caller's style.
 */
import { StyleSheet } from "react-native";

import { renderWithProviders, screen } from "@test/render";

import { MarkdownLines, markdownRuns } from "./MarkdownLines";

// Neighbouring runs with equal marks are merged, so a paragraph, its bullets and the next
// paragraph come out as one run. Nested marks add up: "new" sits inside both bold and italic and
// carries both.
it.each([
  ["plain text", "Light and quiet.", [{ text: "Light and quiet." }]],
  [
    "bold inside a sentence",
    "weighing just **250 g**.",
    [{ text: "weighing just " }, { text: "250 g", bold: true }, { text: "." }],
  ],
  [
    "italic, struck and nested marks",
    "*soft* ~~old~~ **very *new***",
    [
      { text: "soft", italic: true },
      { text: " " },
      { text: "old", struck: true },
      { text: " " },
      { text: "very ", bold: true },
      { text: "new", bold: true, italic: true },
    ],
  ],
  [
    "paragraphs and a bullet list",
    "First.\n\n- one\n- two\n\nLast.",
    [{ text: "First.\n• one\n• two\nLast." }],
  ],
  ["a numbered list from its start", "3. three\n4. four", [{ text: "3. three\n4. four" }]],
  ["a wrapped line", "one\ntwo", [{ text: "one two" }]],
  [
    "a link, code and a picture as their text",
    "[the review](https://r.example) `x` ![pic](p.png)",
    [{ text: "the review x pic" }],
  ],
  ["a heading", "## Title\nbody", [{ text: "Title\nbody" }]],
  ["nothing", "", []],
])("%s", (_case, content, runs) => {
  expect(markdownRuns(content)).toEqual(runs);
});

it("draws bold runs in the bold face of the text's own style, and keeps the line limit", () => {
  const style = { fontSize: 13, lineHeight: 20.8, color: "#123456" };
  renderWithProviders(
    <MarkdownLines content={"just **250 g**"} style={style} numberOfLines={3} testID="lines" />,
  );
  const whole = screen.getByTestId("lines");
  expect(whole.props.numberOfLines).toBe(3);
  expect(screen.queryByText(/\*\*/)).toBeNull();
  // The bold run is a nested text element of its own, so its style can be read apart from the
  // whole.
  const bold = StyleSheet.flatten(screen.getByText("250 g").props.style);
  expect(bold).toMatchObject({ fontSize: 13, lineHeight: 20.8, color: "#123456" });
  expect(bold.fontFamily).toBe("PlusJakartaSans_700Bold");
});
