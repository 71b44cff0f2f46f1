/*
 * Runs getFontWeightName over a table of styles, from none at all to nested lists, and compares
 * the face name for each. The style is flattened first, so in the nested case 600 overrides the
 * earlier 800, the null entry is skipped, and 600 then maps to 500Medium.
 */
import type { StyleProp, TextStyle } from "react-native";

import { getFontWeightName } from "./fontWeight";

describe("getFontWeightName", () => {
  it.each<[string, StyleProp<TextStyle>, string]>([
    ["no style", undefined, "400Regular"],
    ["a list of 500 then 800", [{ fontWeight: "500" }, { fontWeight: "800" }], "800ExtraBold"],
    ["nested lists, later wins", [[{ fontWeight: "800" }], [null, { fontWeight: "600" }]], "500Medium"],
    ["the number 700", { fontWeight: 700 }, "400Regular"],
    ["bold", { fontWeight: "bold" }, "800ExtraBold"],
    ["900", { fontWeight: "900" }, "800ExtraBold"],
    ["700", { fontWeight: "700" }, "700Bold"],
    ["600", { fontWeight: "600" }, "500Medium"],
    ["500", { fontWeight: "500" }, "500Medium"],
    ["normal", { fontWeight: "normal" }, "400Regular"],
    ["300", { fontWeight: "300" }, "400Regular"],
    ["a style without a weight", { fontSize: 20 }, "400Regular"],
  ])("%s gives %s", (_, style, expected) => {
    expect(getFontWeightName(style)).toBe(expected);
  });
});
