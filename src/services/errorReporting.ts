// The end of every failure path: one crash report per call and, when the caller asks for it, an error toast.
// Usable from anywhere, also outside the component tree; it never throws.
import Toast from "react-native-toast-message";

import { captureCrashReport, type CrashReportLevel } from "./crashReporting";

export interface ErrorToastOptions {
  /** First line of the toast; "Error" when absent. */
  title?: string;
  /** Second line: the fixed user-facing text of the failure. */
  message: string;
  /** Set by `useErrorReporter` from the debug setting; callers don't set it. */
  debug?: boolean;
}

export interface ErrorReportOptions {
  /** Indexed labels; by convention `details` names the failed operation ("Error deleting thread"). */
  tags?: { details?: string; [tag: string]: string | undefined };
  extra?: Record<string, unknown>;
  level?: CrashReportLevel;
  toast?: ErrorToastOptions;
}

export const DEFAULT_ERROR_TOAST_TITLE = "Error";

function definedTags(tags: ErrorReportOptions["tags"]): Record<string, string> | undefined {
  if (!tags) return undefined;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(tags)) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}

function toastSecondLine(error: unknown, toast: ErrorToastOptions): string {
  if (toast.debug && error instanceof Error && error.message) return error.message;
  return toast.message;
}

export function reportError(error: unknown, options?: ErrorReportOptions): void {
  const toast = options?.toast;
  if (toast) {
    try {
      Toast.show({
        type: "error",
        text1: toast.title || DEFAULT_ERROR_TOAST_TITLE,
        text2: toastSecondLine(error, toast),
      });
    } catch {
      // A missing or broken toast host must not keep the report from being sent.
    }
  }
  let toastExtras: Record<string, unknown> | undefined;
  if (toast) {
    toastExtras = { toastMessage: toast.message };
    if (toast.title !== undefined) toastExtras.toastTitle = toast.title;
  }
  try {
    captureCrashReport(
      error,
      { tags: definedTags(options?.tags), extra: options?.extra, level: options?.level },
      toastExtras,
    );
  } catch {
    // Never throw from the error path.
  }
}

/** A failure whose message may be shown to the user unchanged. */
export class UserFriendlyError extends Error {
  readonly error?: unknown;
  readonly code?: string;

  constructor(message: string, options: { error?: unknown; code?: string } = {}) {
    super(message);
    // Transpiled subclasses of Error can lose their prototype; callers test `instanceof UserFriendlyError`.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = "UserFriendlyError";
    this.error = options.error;
    this.code = options.code;
  }

  override toString(): string {
    return this.code ? `${this.message} [${this.code}]` : this.message;
  }

  toJSON(): { name: string; error?: unknown; code?: string } {
    return { name: this.name, error: serializeCause(this.error), code: this.code };
  }
}

function serializeCause(cause: unknown): unknown {
  if (!(cause instanceof Error)) return cause;
  return {
    ...Object.fromEntries(Object.entries(cause)),
    name: cause.name,
    message: cause.message,
    stack: cause.stack === undefined ? undefined : String(cause.stack),
  };
}
