/*
 * Posts request bodies to the follow-up endpoint of an in-process API app and checks the
 * suggestions that come back. The app runs over an in-memory database seeded with the catalogue,
 * opened once and shared by the tests, which write nothing to it themselves. Returned texts are
 * then fed to the scripted agent's tool choice, so a wording the agent would route elsewhere fails
 * here too. The expected texts depend on the seeded products and groups.
 */
import { pickTool, toolArgs } from "../../agent/scriptedAgent";
import { seedCatalogue } from "../../data/catalogue";
import { openDatabase, type Db } from "../../db";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { followupOperations } from "./followups";

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  app = createApiApp(testServerContext(db), followupOperations);
});
afterAll(() => db.close());

async function suggest(body: unknown) {
  const response = await app.request("/query/chatFollowupSuggestions", {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

describe("chatFollowupSuggestions", () => {
  it("suggests next questions about the answer's products and kind, each answered by a tool of its own", async () => {
    // The body the app sends under the answer to "best noise cancelling headphones".
    const { status, json } = await suggest({
      queries: ["best noise cancelling headphones", "noise cancelling headphones reviews"],
      context: "best noise cancelling headphones",
    });
    expect(status).toBe(200);
    const suggestions: string[] = json.data.suggestions;
    // The request names no product, so the first question takes the top product selected for the
    // topic. Another group's query and the deals question follow, and the cut at three drops later
    // candidates.
    expect(suggestions).toEqual([
      "Is the Sony WH-1000XM5 worth it?",
      "Best over-ear noise cancelling headphones",
      "Any deals on noise cancelling headphones?",
    ]);
    expect(suggestions.map(pickTool)).toEqual([
      "productTradeoffs",
      "researchBestProductsV2",
      "researchDeals",
    ]);
    expect(toolArgs("productTradeoffs", suggestions[0]!)).toMatchObject({ product: "Sony WH-1000XM5" });
  });

  it("after a comparison looks closer at the compared products, and never repeats the question", async () => {
    const question = "Sony WH-1000XM5 vs Bose QuietComfort Ultra Headphones";
    expect(pickTool(question)).toBe("researchProductComparison");
    expect(toolArgs("researchProductComparison", question)).toMatchObject({
      products: ["Sony WH-1000XM5", "Bose QuietComfort Ultra Headphones"],
    });
    const { json } = await suggest({ queries: [question], context: question });
    // Two named products add a deals question about the second one. That pushes the deals question
    // about the whole kind to fourth place, past the limit of three.
    expect(json.data.suggestions).toEqual([
      "Is the Sony WH-1000XM5 worth it?",
      "Any deals on the Bose QuietComfort Ultra Headphones?",
      "Best over-ear noise cancelling headphones",
    ]);
    expect(json.data.suggestions.map(pickTool)).toEqual([
      "productTradeoffs",
      "researchDeals",
      "researchBestProductsV2",
    ]);

    // The context counts as asked even without queries, so its normalized text keeps the same
    // wording out of the answer.
    const earbuds = await suggest({ queries: [], context: "Best noise cancelling earbuds" });
    expect(earbuds.json.data.suggestions).not.toContain("Best noise cancelling earbuds");
  });

  it("offers the catalogue's kinds when the answer's topic is unknown, also without any queries", async () => {
    // With neither queries nor context there is no text to read a topic from, which leaves the
    // general questions built from the kinds that are not local.
    const { json } = await suggest({ queries: [] });
    expect(json.data.suggestions).toHaveLength(3);
    for (const text of json.data.suggestions) expect(pickTool(text)).toBe("researchBestProductsV2");
  });

  // Eleven queries are one above the limit of ten and otherwise valid, so that case tests the
  // count alone.
  it.each([
    ["no queries field", { context: "x" }],
    ["queries not a list", { queries: "best tvs" }],
    ["a query that is not a text", { queries: [1] }],
    ["too many queries", { queries: Array.from({ length: 11 }, () => "tv") }],
    ["a context that is not a text", { queries: [], context: { text: "x" } }],
  ])("refuses %s", async (_case, body) => {
    expect((await suggest(body)).status).toBe(400);
  });
});
