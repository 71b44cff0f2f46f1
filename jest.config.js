// Two projects: the app under the React Native preset, the local servers under plain Node.

// Local time is the same on every machine, so tests of dates and calendar-aligned labels read alike
// everywhere. Set here, before Jest starts its workers, which inherit it.
process.env.TZ = "UTC";
const ESM_PACKAGES = [
  "((jest-)?react-native|@react-native(-community)?)",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "expo-router",
  "react-navigation",
  "@react-navigation/.*",
  "@sentry/react-native",
  "native-base",
  "react-native-svg",
  "@gorhom/.*",
  "d3-.*",
  "internmap",
  "uuid",
  "better-auth",
  "@better-auth/.*",
  "@ronradtke/.*",
  "tldts.*",
  "nitro-core",
  // ESM-only dependencies of better-auth.
  "rou3",
  "jose",
  "nanostores",
  "@noble/.*",
  // expo-router's navigator layer, shipped as ES modules only.
  "standard-navigation",
];

// Prefix matches, as jest-expo documents them: "expo" also covers expo-modules-core and the other expo-*.
const transformIgnorePatterns = [`node_modules/(?!(${ESM_PACKAGES.join("|")}))`];

const expoPreset = require("jest-expo/jest-preset");

module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      roots: ["<rootDir>/src", "<rootDir>/test"],
      setupFiles: ["<rootDir>/test/setup.ts"],
      setupFilesAfterEnv: ["<rootDir>/test/setupAfterEnv.ts"],
      transform: {
        // d3 ships .mjs only; run it through the preset's own babel-jest entry.
        "\\.mjs$": expoPreset.transform["\\.[jt]sx?$"],
        ...expoPreset.transform,
      },
      transformIgnorePatterns,
      moduleNameMapper: {
        "^@/(.*)$": "<rootDir>/src/$1",
        "^@test/(.*)$": "<rootDir>/test/$1",
      },
    },
    {
      displayName: "server",
      testEnvironment: "node",
      roots: ["<rootDir>/server", "<rootDir>/scripts"],
      // Server tests drive the app's own clients, which import each other through the "@/" alias.
      moduleNameMapper: {
        "^@/(.*)$": "<rootDir>/src/$1",
        "^@test/(.*)$": "<rootDir>/test/$1",
      },
      transform: {
        "\\.[cm]?[jt]sx?$": [
          "babel-jest",
          // better-auth loads its database adapter with import(), which Jest's CommonJS runtime cannot run.
          { presets: ["babel-preset-expo"], plugins: [require.resolve("./test/dynamicImportAsRequire.js")] },
        ],
      },
      transformIgnorePatterns,
    },
  ],
};
