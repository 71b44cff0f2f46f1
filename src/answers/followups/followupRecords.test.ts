/*
 * Checks the pure helpers behind the follow-ups with plain objects, without rendering anything.
 * Tables cover the request body, the products to compare and the lowest price; the last test
 * covers the selection.
 */
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";

import { comparisonProducts, followupBody, lowestPrice, toggleSelection } from "./followupRecords";

/**
 * Only `args` varies, because the helper reads nothing but the arguments of the first tool call;
 * the other fields complete the message's shape.
 */
const callWith = (args: Record<string, unknown>): ClientChatMessage => ({
  id: "call_1",
  role: "assistant",
  created: 1,
  content: "",
  tool_calls: [{ id: "call_1", type: "function", function: { type: "query", name: "x", args } }],
});

it.each([
  [
    "googleQueries win over search",
    callWith({ googleQueries: ["best kettles", "kettle reviews"], search: "kettles", context: "a kettle" }),
    { queries: ["best kettles", "kettle reviews"], context: "a kettle" },
  ],
  ["only search: a list of it", callWith({ search: "kettles" }), { queries: ["kettles"] }],
  ["neither: an empty list", callWith({ context: "a kettle" }), { queries: [], context: "a kettle" }],
  ["non-texts in the list are left out", callWith({ googleQueries: ["a", 3, null] }), { queries: ["a"] }],
  ["no tool call at all", undefined, { queries: [] }],
  [
    "a plain assistant message",
    { id: "a", role: "assistant", created: 1, content: "Hi" } as ClientChatMessage,
    { queries: [] },
  ],
])("follow-up body: %s", (_case, message, expected) => {
  // `toEqual` treats an undefined property like a missing one, so the rows without `context`
  // accept either form.
  expect(followupBody(message)).toEqual(expected);
});

// The log's picks count only when `data` holds no product list. Both keys must be present, which
// is why the row without `statusLog` gives nothing although it has products.
it.each([
  ["final products", { statusLog: [], data: { products: [{ name: "A" }, { name: "B" }] } }, ["A", "B"]],
  [
    "the log's picks while data is missing",
    {
      statusLog: [
        { statusMessage: "x", statusData: { kind: "researchProductCardsUpdate", data: [{ name: "C" }] } },
      ],
      data: null,
    },
    ["C"],
  ],
  ["no statusLog field", { data: { products: [{ name: "A" }] } }, []],
  ["not a research result", "text", []],
])("comparison products: %s", (_case, result, names) => {
  expect(comparisonProducts(result).map((product) => product.name)).toEqual(names);
});

/**
 * Amounts may be numbers or texts, and the currency is USD unless a row names another.
 */
const page = (amount: number | string, currency = "USD") => ({ url: "u", price: { amount, currency } });

// In the mixed row, 5000 USD sets the currency, 100 JPY is skipped despite its smaller number, and
// 4900 USD wins. The result is the offer's own money object, so the text "3000" comes back as a
// text.
it.each([
  [
    "the cheapest offer",
    { name: "A", storePages: [page(5000), page(4000), page(4500)] },
    { amount: 4000, currency: "USD" },
  ],
  [
    "only amounts in the first priced offer's currency are compared",
    { name: "A", storePages: [page(5000, "USD"), page(100, "JPY"), page(4900, "USD")] },
    { amount: 4900, currency: "USD" },
  ],
  [
    "offers without a usable price count as infinitely dear",
    { name: "A", storePages: [page(0, "XXX"), page("n/a"), { url: "u", price: null }, page("3000")] },
    { amount: "3000", currency: "USD" },
  ],
  [
    "affiliate pages when there is no storePages field",
    { name: "A", affiliatePages: [page(2999)] },
    { amount: 2999, currency: "USD" },
  ],
  ["no usable price at all", { name: "A", storePages: [page(1, "XXX")] }, undefined],
  ["no offers", { name: "A", storePages: null }, undefined],
])("lowest price: %s", (_case, product, expected) => {
  expect(lowestPrice(product)).toEqual(expected);
});

// Removal is tried before the limit is checked, so "a" can leave a selection that already holds
// three. The rest keep their order, and a new key joins at the end.
it("a full selection takes no more products but can still be undone", () => {
  expect(toggleSelection(["a", "b"], "c", 3)).toEqual(["a", "b", "c"]);
  expect(toggleSelection(["a", "b", "c"], "d", 3)).toEqual(["a", "b", "c"]);
  expect(toggleSelection(["a", "b", "c"], "a", 3)).toEqual(["b", "c"]);
});
