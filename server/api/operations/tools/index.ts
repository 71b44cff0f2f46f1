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

/** A tool's answer: its body parser (a refused body is a 400 before any answer) and its planner. */
export type ToolPlanner<Body = any> = {
  parse: (body: unknown) => Body;
  plan: (catalogue: Catalogue, body: Body, env: RecordEnv) => AnswerPlan<unknown, unknown>;
};

function planner<Body>(
  parse: (body: unknown) => Body,
  plan: (catalogue: Catalogue, body: Body, env: RecordEnv) => AnswerPlan<unknown, unknown>,
): ToolPlanner<Body> {
  return { parse, plan };
}

export const TOOL_PLANNERS: Record<string, ToolPlanner> = {
  browseTheWeb: planner(parseToolBody, planBrowseTheWeb),
  findProductsV2: planner(parseToolBody, planFindProductsV2),
  refineUserRequest: planner(parseToolBody, planRefineUserRequest),
  researchBestProductsV2: planner(parseToolBody, planBestProducts),
  researchProductComparison: planner(parseComparisonToolBody, planComparison),
  researchProductReview: planner(parseProductToolBody, planProductReview),
  researchDeals: planner(parseToolBody, planDeals),
  findProducts: planner(parseToolBody, planFindProducts),
  localServices: planner(parseToolBody, (catalogue, body, env) =>
    planBestProducts(catalogue, body, env, true),
  ),
  productTradeoffs: planner(parseProductToolBody, planProductTradeoffs),
};

function toolQuery(name: string, { parse, plan }: ToolPlanner): OperationDefinition {
  return defineQuery(name, {
    parse,
    async *handler(body: unknown, ctx: OperationContext) {
      const answer = plan(loadCatalogue(ctx.db), body, { webOrigin: ctx.origins.web });
      return yield* streamAnswer(ctx, answer);
    },
  });
}

export const toolOperations: OperationDefinition[] = Object.entries(TOOL_PLANNERS).map(([name, tool]) =>
  toolQuery(name, tool),
);
