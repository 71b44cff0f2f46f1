import { useMemo, useState } from "react";

import {
  getInitialTimestampFilterIndex,
  getTimestampFilters,
  type PriceGraphSeriesSet,
  type TimestampFilter,
} from "./priceGraphGeometry";

export interface PriceGraphState {
  /** The clock when the graph mounted: the end of every window and the time of the resting reading. */
  currentTimestampInMs: number;
  timestampFilters: TimestampFilter[];
  timestampFilterIndex: number;
  setTimestampFilterIndex: (index: number) => void;
}

export function usePriceGraph({ storePrices, newPrices, usedPrices }: PriceGraphSeriesSet): PriceGraphState {
  const [currentTimestampInMs] = useState(() => Date.now());
  const timestampFilters = useMemo(
    () => getTimestampFilters({ storePrices, newPrices, usedPrices }, currentTimestampInMs),
    [storePrices, newPrices, usedPrices, currentTimestampInMs],
  );
  const [chosenIndex, setTimestampFilterIndex] = useState(() =>
    getInitialTimestampFilterIndex(timestampFilters),
  );
  // New series may bring fewer presets than the chosen index counted on.
  const timestampFilterIndex = Math.min(chosenIndex, timestampFilters.length - 1);
  return { currentTimestampInMs, timestampFilters, timestampFilterIndex, setTimestampFilterIndex };
}
