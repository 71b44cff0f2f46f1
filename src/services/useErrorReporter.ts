import { useCallback, useContext, useMemo } from "react";

import { SettingsContext } from "@/contexts/SettingsContext";

import { reportError, type ErrorReportOptions } from "./errorReporting";

export type ReportErrorFunction = (error: unknown, options?: ErrorReportOptions) => void;

/**
 * `reportError` for screens and providers: with the debug setting on, an error toast shows the error's own
 * message in place of the fixed text. The function keeps its identity while the setting does not change.
 */
export function useErrorReporter(): { reportError: ReportErrorFunction } {
  const { debug } = useContext(SettingsContext);
  const report = useCallback<ReportErrorFunction>(
    (error, options = {}) => {
      if (options.toast) reportError(error, { ...options, toast: { ...options.toast, debug } });
      else reportError(error, options);
    },
    [debug],
  );
  return useMemo(() => ({ reportError: report }), [report]);
}
