/**
 * Combines Expo's flat preset with Prettier's, which turns off rules that clash with its
 * formatting; later entries override earlier ones, so Prettier's must stay after Expo's.
 */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      "node_modules/*",
      ".data/*",
      "e2e/screenshots/*",
      "bench/out/*",
      "test-results/*",
    ],
  },
  {
    // jest.mock factories are hoisted above imports and must use require().
    files: ["test/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
]);
