import { createUninitializedContext } from "./createUninitializedContext";

export interface ExperimentVariant {
  /** The variant's value; undefined when the flag has no variant for this user. */
  variant: string | undefined;
  payload?: unknown;
}

export interface ExperimentsContextValue {
  getExperimentVariant: (flagKey: string) => ExperimentVariant;
}

export const ExperimentsContext = createUninitializedContext<ExperimentsContextValue>("ExperimentsContext");
