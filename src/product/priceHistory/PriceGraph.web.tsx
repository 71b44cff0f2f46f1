// In the browser the price graph and its charting code load in a chunk of their own when a price history
// is first drawn, not with the app's first screen.
import { lazy, Suspense } from "react";

import type { PriceGraphProps } from "./PriceGraphView";

export type { PriceGraphProps } from "./PriceGraphView";

const PriceGraphView = lazy(() =>
  import("./PriceGraphView").then((module) => ({ default: module.PriceGraph })),
);

export function PriceGraph(props: PriceGraphProps) {
  return (
    <Suspense fallback={null}>
      <PriceGraphView {...props} />
    </Suspense>
  );
}
