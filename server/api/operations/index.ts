// Every named query and mutation of the local API server. Each area adds its array with one line.
import type { OperationDefinition } from "../registry";
import { affiliateOperations } from "./affiliate";
import { bookmarkOperations } from "./bookmarks";
import { followupOperations } from "./followups";
import { productOperations } from "./product";
import { productAnalysisOperations } from "./productAnalysis";
import { productLookupOperations } from "./productLookup";
import { suggestionOperations } from "./suggestions";
import { threadOperations } from "./threads";
import { toolOperations } from "./tools";
import { userOperations } from "./user";

export const ALL_OPERATIONS: OperationDefinition[] = [
  ...productOperations,
  ...productAnalysisOperations,
  ...userOperations,
  ...threadOperations,
  ...toolOperations,
  ...affiliateOperations,
  ...bookmarkOperations,
  ...productLookupOperations,
  ...followupOperations,
  ...suggestionOperations,
];
