// Where the root layout sends screen views: the analytics `screen`, which also mirrors each view to install
// attribution.
import { useAnalytics } from "@/api/useAnalytics";

export type ScreenParameters = Record<string, unknown>;
export type ScreenFunction = (name: string, parameters?: ScreenParameters) => void;

export function useScreen(): ScreenFunction {
  return useAnalytics().screen;
}
