/*
 * Checks the merge rule case by case, then that the inputs stay untouched and that a
 * hostile-looking key cannot reach a prototype.
 */
import { deepMerge } from "./deepMerge";

describe("deepMerge", () => {
  it.each([
    ["a nested field", { a: { x: 1, y: 2 } }, { a: { y: 3 } }, { a: { x: 1, y: 3 } }],
    ["null over a record", { a: { x: 1 } }, { a: null }, { a: null }],
    ["a record over null", { a: null }, { a: { x: 1 } }, { a: { x: 1 } }],
    ["a list over a list", { a: [1, 2] }, { a: [3] }, { a: [3] }],
    ["an absent value", { a: 1 }, { a: undefined, b: undefined }, { a: 1 }],
    [
      "notification flags",
      { notifications: { proUpdates: true, deals: false, priceDrops: true }, stores: "a" },
      { notifications: { deals: true } },
      { notifications: { proUpdates: true, deals: true, priceDrops: true }, stores: "a" },
    ],
  ])("merges %s", (_case, base, patch, expected) => {
    expect(deepMerge(base as Record<string, unknown>, patch as Record<string, unknown>)).toEqual(expected);
  });

  it("changes neither input and keeps a parsed __proto__ field a plain field", () => {
    const base = { a: { x: 1 } };
    // JSON.parse makes "__proto__" an own field, which Object.entries lists; in an object literal
    // the same key would set the prototype instead.
    const patch = JSON.parse('{"a": {"y": 2}, "__proto__": {"polluted": true}}');
    const merged = deepMerge(base, patch);
    expect(base).toEqual({ a: { x: 1 } });
    expect(patch.a).toEqual({ y: 2 });
    // A plain assignment of that field would have replaced the prototype of the merged record.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // A fresh object would show the field if the merge had written into the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
