/*
 * Loads the CommonJS module through createRequire and calls Highlight directly with a children
 * function, so the tokens are checked without drawing anything.
 */
import { createRequire } from "node:module";

// The stand-in is plain CommonJS, as the bundler takes it.
const { Highlight } = createRequire(__filename)("./codeHighlightStandIn.js") as {
  Highlight: (props: {
    code: string;
    children: (render: {
      tokens: { content: string; empty?: boolean }[][];
      getTokenProps: (input: { token: { content: string } }) => { children: string };
    }) => unknown;
  }) => unknown;
};

describe("the code highlighter stand-in", () => {
  it.each([
    ["one line", "npm install", ["npm install"]],
    ["a trailing newline", "a\nb\n", ["a", "b"]],
    ["a blank line between", "a\n\nb", ["a", "", "b"]],
  ])("hands the renderer each line of %s as one plain token", (_case, code, lines) => {
    // Highlight returns whatever its children function returns, so drawn is the list of line
    // strings built here.
    const drawn = Highlight({
      code,
      // A blank line's token holds a newline and the empty flag; dropping it makes that line join
      // to nothing.
      children: ({ tokens, getTokenProps }) =>
        tokens.map((line) =>
          line
            .filter((token) => !token.empty)
            .map((token) => getTokenProps({ token }).children)
            .join(""),
        ),
    });
    expect(drawn).toEqual(lines);
  });
});
