// Metro bundles only what the app runs. The crash reporter's own Metro options leave out its session
// replay; its browser feedback widget, which the app never shows, is swapped for a stand-in on the web.
// A build without a crash-reporting DSN never starts the crash reporter (the DSN is a build-time setting,
// read once), so such a build gets a stand-in for the whole SDK.
// The markdown renderer imports a whole icon font for a copy button and an editor toolbar the app does not
// draw: that import gets a small vector-drawn stand-in instead of the 1.3 MB font. Its code highlighter
// (grammars and colour themes for fenced code, which the app shows as plain text) gets a plain stand-in.
const path = require("node:path");
const { getSentryExpoConfig } = require("@sentry/react-native/metro");

const STAND_INS = {
  "@sentry-internal/feedback": { platforms: ["web"], file: "scripts/metro/sentryFeedbackStandIn.js" },
  "@react-native-vector-icons/material-design-icons": {
    platforms: ["web", "android", "ios"],
    file: "src/ui/icons/MarkdownIconSet.tsx",
  },
  "prism-react-renderer": {
    platforms: ["web", "android", "ios"],
    file: "scripts/metro/codeHighlightStandIn.js",
  },
  "expo-network": { platforms: ["web", "android", "ios"], file: "scripts/metro/networkStateStandIn.js" },
};

if (!process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN) {
  STAND_INS["@sentry/react-native"] = {
    platforms: ["web", "android", "ios"],
    file: "scripts/metro/crashReporterStandIn.js",
  };
}

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName];
  if (standIn && standIn.platforms.includes(platform)) {
    return { type: "sourceFile", filePath: path.join(__dirname, standIn.file) };
  }
  return resolveNext
    ? resolveNext(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
