// The agent's tools as named queries: the app runs each tool call as the query of the tool's name with
// {localization, ...args} as the body, and shows every partial answer as it streams in. Answers come from
// the catalogue in the database; their pictures are addresses on the web origin.
import { loadCatalogue } from "../../../data/catalogue";
import { defineQuery, type OperationContext, type OperationDefinition } from "../../registry";
import { parseComparisonToolBody, parseProductToolBody, parseToolBody } from "./body";
import { planBestProducts } from "./bestProducts";
import { planDeals } from "./deals";
import { planFindProducts, planFindProductsV2 } from "./findProducts";
import { planRefineUserRequest } from "./refine";
import { planBrowseTheWeb, planComparison, planProductReview } from "./research";
import { streamAnswer, type AnswerPlan } from "./stream";
import { planProductTradeoffs } from "./tradeoffs";
import type { Catalogue } from "../../../data/catalogue";
import type { RecordEnv } from "./records";

function toolQuery<Body>(
  name: string,
  parse: (body: unknown) => Body,
  plan: (catalogue: Catalogue, body: Body, env: RecordEnv) => AnswerPlan<unknown, unknown>,
): OperationDefinition {
  return defineQuery(name, {
    parse,
    async *handler(body: Body, ctx: OperationContext) {
      const answer = plan(loadCatalogue(ctx.db), body, { webOrigin: ctx.origins.web });
      return yield* streamAnswer(ctx, answer);
    },
  });
}

export const toolOperations: OperationDefinition[] = [
  toolQuery("browseTheWeb", parseToolBody, planBrowseTheWeb),
  toolQuery("findProductsV2", parseToolBody, planFindProductsV2),
  toolQuery("refineUserRequest", parseToolBody, planRefineUserRequest),
  toolQuery("researchBestProductsV2", parseToolBody, planBestProducts),
  toolQuery("researchProductComparison", parseComparisonToolBody, planComparison),
  toolQuery("researchProductReview", parseProductToolBody, planProductReview),
  toolQuery("researchDeals", parseToolBody, planDeals),
  toolQuery("findProducts", parseToolBody, planFindProducts),
  toolQuery("localServices", parseToolBody, (catalogue, body, env) =>
    planBestProducts(catalogue, body, env, true),
  ),
  toolQuery("productTradeoffs", parseProductToolBody, planProductTradeoffs),
];
