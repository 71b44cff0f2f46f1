// On Android the whole bundle is one compiled file, so these are imported as they are; the browser build
// loads the markdown parser in a chunk of its own (MarkdownLines.web.tsx).
export { MarkdownLines, markdownRuns, type MarkdownRun } from "./MarkdownLinesView";
