// The one door through which the chat draws a tool's message: the tool's name picks its view. A name
// this version has no view for is explained instead of drawn.
import type { ComponentType } from "react";

import { ResearchDealsFunctionChatMessage } from "../deals/ResearchDealsFunctionChatMessage";
import { FindProductsV2FunctionChatMessage } from "../findProducts/FindProductsV2FunctionChatMessage";
import {
  ResearchBestProductsFunctionChatMessage,
  ResearchFunctionChatMessage,
} from "../research/ResearchFunctionChatMessage";
import { RefineUserRequestFunctionChatMessage } from "../refine/RefineUserRequestFunctionChatMessage";
import { ProductTradeoffsFunctionChatMessage } from "../tradeoffs/ProductTradeoffsFunctionChatMessage";
import type { ToolMessageProps } from "./toolMessageProps";
import { UnsupportedFunctionChatMessage } from "./UnsupportedFunctionChatMessage";

// A known tool whose view is not part of this build yet draws nothing, so a thread that used it still
// opens; the chat's streaming ends without its reveal.
const TOOL_VIEWS: Record<string, ComponentType<ToolMessageProps> | null> = {
  refineUserRequest: RefineUserRequestFunctionChatMessage,
  findProductsV2: FindProductsV2FunctionChatMessage,
  researchDeals: ResearchDealsFunctionChatMessage,
  researchBestProductsV2: ResearchBestProductsFunctionChatMessage,
  localServices: ResearchBestProductsFunctionChatMessage,
  browseTheWeb: ResearchFunctionChatMessage,
  findProducts: ResearchFunctionChatMessage,
  researchProductComparison: ResearchFunctionChatMessage,
  researchProductReview: ResearchFunctionChatMessage,
  productTradeoffs: ProductTradeoffsFunctionChatMessage,
};

function isToolName(name: unknown): name is string {
  return typeof name === "string" && Object.prototype.hasOwnProperty.call(TOOL_VIEWS, name);
}

export function FunctionChatMessage({ content, streaming = false, showFeedback }: ToolMessageProps) {
  if (!isToolName(content.name)) return <UnsupportedFunctionChatMessage />;
  const View = TOOL_VIEWS[content.name];
  return View ? <View content={content} streaming={streaming} showFeedback={showFeedback} /> : null;
}
