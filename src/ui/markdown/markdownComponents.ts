// Both markdown components in one module, so that the browser build loads them, and the parser they
// share, as one chunk: two chunks would leave the shared parser in a common chunk that the page loads at
// start.
export { Markdown } from "./MarkdownRenderer";
export { MarkdownLines } from "./MarkdownLinesView";
