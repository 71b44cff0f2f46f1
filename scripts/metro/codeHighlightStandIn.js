// Stands in for the code highlighter that the markdown renderer draws fenced code with (see
// metro.config.js). The app's answers show code as plain text in the code box, so each line is handed to
// the renderer as one plain token, and the highlighter's grammars and colour themes stay out of the bundle.
function toTokens(code) {
  return String(code)
    .replace(/\n$/, "")
    .split("\n")
    .map((line) => [
      line ? { types: ["plain"], content: line } : { types: ["plain"], content: "\n", empty: true },
    ]);
}

function Highlight({ code, children }) {
  return children({
    tokens: toTokens(code),
    getTokenProps: ({ token }) => ({ className: "token plain", children: token.content }),
    getLineProps: () => ({ className: "token-line" }),
    className: "prism-code",
    style: {},
  });
}

module.exports = { Highlight, themes: { oneDark: {}, oneLight: {} } };
