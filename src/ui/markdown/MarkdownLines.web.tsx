// In the browser the markdown parser loads in a chunk of its own with the first short write-up drawn, not
// with the app's first screen.
import { lazy, Suspense, type ComponentProps } from "react";

export type { MarkdownRun } from "./MarkdownLinesView";

const MarkdownLinesView = lazy(() =>
  import("./markdownComponents").then((module) => ({ default: module.MarkdownLines })),
);

export function MarkdownLines(props: ComponentProps<typeof MarkdownLinesView>) {
  return (
    <Suspense fallback={null}>
      <MarkdownLinesView {...props} />
    </Suspense>
  );
}
