import { isVersionGreater } from "./appVersion";

describe("isVersionGreater", () => {
  it.each<[string | null, string | null, boolean]>([
    ["2.1.0", "2.0.3", true],
    ["1.9.0", "2.0.3", false],
    ["2.0.3", "2.0.3", false],
    ["2.10.0", "2.9.9", true],
    ["2.1", "2.1.0", false],
    ["2.1.0.1", "2.1", true],
    ["3", "2.99.99", true],
    // Texts of other forms never count as newer, and nothing counts as newer than them.
    ["2.1.0-beta", "2.0.0", false],
    ["2.1.0", "mock", false],
    ["", "1.0.0", false],
    [null, "1.0.0", false],
    ["1.0.0", null, false],
  ])("%s > %s is %s", (version, than, greater) => {
    expect(isVersionGreater(version, than)).toBe(greater);
  });
});
