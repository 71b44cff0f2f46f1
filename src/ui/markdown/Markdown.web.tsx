// In the browser the markdown renderer (the parser, its entity tables and the renderer's views) loads in a
// chunk of its own with the first text that draws markdown, not with the app's first screen.
import { lazy, Suspense } from "react";

const MarkdownRenderer = lazy(() =>
  import("./markdownComponents").then((module) => ({ default: module.Markdown })),
);

/** Markdown text (answers, descriptions, notes) in the app's type and colours. */
export function Markdown({ content }: { content: string }) {
  return (
    <Suspense fallback={null}>
      <MarkdownRenderer content={content} />
    </Suspense>
  );
}
