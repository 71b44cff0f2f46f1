// On Android the whole bundle is one compiled file, so the renderer is imported as it is; the browser
// build loads it in a chunk of its own (Markdown.web.tsx).
export { Markdown } from "./MarkdownRenderer";
