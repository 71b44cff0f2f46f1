import { createUninitializedContext } from "./createUninitializedContext";

export interface UserSettings {
  /** ISO 3166 alpha-2; "US" when nothing better is known. */
  country: string;
  postalCode: string | null;
  /** Shows raw error messages in toasts; false at every start, never stored. */
  debug: boolean;
  setDebug: (debug: boolean) => void;
}

export const SettingsContext = createUninitializedContext<UserSettings>("SettingsContext", {
  country: "US",
  postalCode: null,
  debug: false,
});
