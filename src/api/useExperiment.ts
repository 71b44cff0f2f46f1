// The flag readers: each screen reads its flag here, and takes its flag's special branch only for the
// variant "on"; no variant, another variant or an experiment client that is off all give the default.
import { useContext } from "react";

import { ExperimentsContext, type ExperimentVariant } from "@/contexts/ExperimentsContext";

/** The experiment flags the app reads. */
export const EXPERIMENT_FLAGS = {
  /** Home's query suggestions show the recent-queries carousel. */
  recentQueries: "recent-queries",
  /** The large product card shows the product's description. */
  showProductCardDescription: "show-product-card-description",
} as const;

export type ExperimentFlagKey = (typeof EXPERIMENT_FLAGS)[keyof typeof EXPERIMENT_FLAGS];

export const EXPERIMENT_ON_VARIANT = "on";

/**
 * The flag's variant for this user and install, read anew on every render so that variants fetched since
 * the last one show. Reading a variant reports the user's exposure to it (once per variant).
 */
export function useExperiment(flagKey: ExperimentFlagKey | (string & {})): ExperimentVariant {
  return useContext(ExperimentsContext).getExperimentVariant(flagKey);
}

export function isExperimentOn(variant: ExperimentVariant): boolean {
  return variant.variant === EXPERIMENT_ON_VARIANT;
}
