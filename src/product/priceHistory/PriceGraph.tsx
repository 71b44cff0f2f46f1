// On Android the whole bundle is one compiled file, so the graph is imported as it is; the browser build
// loads it, with its charting code, in a chunk of its own (PriceGraph.web.tsx).
export { PriceGraph, type PriceGraphProps } from "./PriceGraphView";
