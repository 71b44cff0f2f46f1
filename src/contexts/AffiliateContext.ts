import { createUninitializedContext } from "./createUninitializedContext";

export interface AffiliateContextValue {
  /** Adds an impression pixel to the current route's list (no address twice). */
  registerImpressionPixelUrl: (url: string) => void;
  /** The system web view's user agent; null until it has been read. */
  webviewUserAgent: string | null;
}

export const AffiliateContext = createUninitializedContext<AffiliateContextValue>("AffiliateContext");
