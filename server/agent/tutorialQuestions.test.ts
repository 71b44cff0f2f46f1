// The onboarding tutorial's example questions: the local agent researches each one, and the catalogue has
// picks for all of them, so the first chat a new user sees is a real answer.
import { loadCatalogue, seedCatalogue, type Catalogue } from "../data/catalogue";
import { openDatabase, type Db } from "../db";
import { parseToolBody } from "../api/operations/tools/body";
import { planBestProducts } from "../api/operations/tools/bestProducts";
import { pickTool, toolArgs } from "./scriptedAgent";

const QUESTIONS: [string, string][] = [
  ["Best noise-cancelling headphones for flights", "Sony WH-1000XM5"],
  ["Best espresso machines for beginners", "Breville Bambino Plus"],
  ["Best moisturizers for dry skin", "CeraVe Moisturizing Cream"],
];

let db: Db;
let catalogue: Catalogue;
beforeAll(() => {
  db = openDatabase(":memory:");
  seedCatalogue(db);
  catalogue = loadCatalogue(db);
});
afterAll(() => db.close());

it.each(QUESTIONS)("researches “%s” and answers with picks led by %s", (question, firstPick) => {
  const tool = pickTool(question);
  expect(tool).toBe("researchBestProductsV2");
  const body = parseToolBody({ localization: "US", ...toolArgs(tool, question) });
  const { data } = planBestProducts(catalogue, body, { webOrigin: "http://127.0.0.1:4310" }).result;
  if (!data) throw new Error("no final answer");
  expect(data.summary).not.toMatch(/couldn't find/);
  expect(data.products.length).toBeGreaterThanOrEqual(2);
  expect(data.products[0].name).toBe(firstPick);
});
