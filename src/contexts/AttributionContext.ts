import { createUninitializedContext } from "./createUninitializedContext";

export interface AttributionContextValue {
  /** Sends one marketing event (snake case name); never fails towards the caller. */
  logAttributionEvent: (event: string, properties?: Record<string, unknown>) => Promise<void>;
}

export const AttributionContext = createUninitializedContext<AttributionContextValue>("AttributionContext");
