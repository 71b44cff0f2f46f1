// refineUserRequest: one question back to the user with a few answers to pick from. The question streams in
// a few pieces, then the options arrive; a picked option becomes the user's next message.
import type { Catalogue } from "../../../data/catalogue";
import type { ToolBody } from "./body";
import { growingThirds, type AnswerPlan } from "./stream";
import { findKind, topicTexts } from "./topic";

export type RefineUserRequestResult = {
  text: string;
  options: { option: string; description: string | null }[];
  skip: string | null;
};

const GIFT_WORDS = /\b(gifts?|presents?|birthday|christmas|holiday)\b/i;

// Each option names its kind in words that kind matches ("music lover" is a headphones keyword), so the
// research that follows a pick finds it.
const GIFT_QUESTION: RefineUserRequestResult = {
  text: "Happy to help! **Who is the gift for, and what do they enjoy?**",
  options: [
    { option: "A music lover", description: "Noise cancelling headphones" },
    { option: "A home cook", description: "An air fryer or a countertop oven" },
    { option: "A runner", description: "A new pair of running shoes" },
    { option: "A book lover", description: "An e-reader" },
    { option: "A movie buff", description: "A new 4K TV" },
  ],
  skip: "Surprise me with popular gifts",
};

const OPEN_QUESTION: RefineUserRequestResult = {
  text: "Happy to help. **What are you shopping for?**",
  options: [
    { option: "Headphones", description: "For music, calls and travel" },
    { option: "A TV", description: "For movies, sports and gaming" },
    { option: "Something for the kitchen", description: "Air fryers and dishwashers" },
    { option: "Running shoes", description: "For the road or the trail" },
  ],
  skip: null,
};

function questionFor(catalogue: Catalogue, texts: string[]): RefineUserRequestResult {
  const all = texts.join(" ");
  const kind = findKind(catalogue, all, "any");
  if (kind) return { text: kind.refine.text, options: kind.refine.options, skip: kind.refine.skip };
  return GIFT_WORDS.test(all) ? GIFT_QUESTION : OPEN_QUESTION;
}

/** The question in three growing pieces without options, then whole with its options (the final answer). */
export function planRefineUserRequest(
  catalogue: Catalogue,
  body: ToolBody,
): AnswerPlan<RefineUserRequestResult, RefineUserRequestResult> {
  const question = questionFor(catalogue, topicTexts(body));
  return {
    partials: [
      ...growingThirds(question.text.split(" ")).map((text) => ({ text, options: [], skip: null })),
      { text: question.text, options: question.options, skip: null },
    ],
    result: question,
  };
}
