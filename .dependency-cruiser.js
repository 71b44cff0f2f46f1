// Layers of src/: a module may import from its own layer or from the layers before it.
const LAYERS = [
  ["utils"],
  ["contexts", "design", "services"],
  ["api", "ui"],
  ["product", "answers"],
  ["chat"],
  ["screens", "onboarding"],
  ["providers"],
  ["routes"],
];
// Feature folders are reached from outside only through their index.ts.
const FEATURES = ["product", "answers", "chat", "screens", "onboarding"];

const layerRules = LAYERS.flatMap((folders, rank) => {
  const later = LAYERS.slice(rank + 1).flat();
  if (later.length === 0) return [];
  return [
    {
      name: `layer-${folders.join("-")}`,
      comment: `${folders.join(", ")} may not import from later layers (${later.join(", ")})`,
      severity: "error",
      from: { path: `^src/(${folders.join("|")})/` },
      to: { path: `^src/(${later.join("|")})/` },
    },
  ];
});

// The routes and the start-up providers are the exception: each route file imports the one screen it shows,
// and a provider the one module it needs, by its own path, so that a screen's bundle holds what that screen
// draws rather than every module its feature's index.ts re-exports.
const featureRules = FEATURES.map((folder) => ({
  name: `through-index-${folder}`,
  comment: `outside src/${folder}, import it through src/${folder}/index.ts`,
  severity: "error",
  from: { path: "^src/", pathNot: [`^src/${folder}/`, "^src/(routes|providers)/"] },
  to: { path: `^src/${folder}/`, pathNot: `^src/${folder}/index\\.tsx?$` },
}));

// General glyphs live once in the kit (src/ui/icons); the drawings that belong to one feature stay in that
// feature's own icons file, which no other feature (nor another sub-folder of its layer) may import.
const iconRules = [
  {
    name: "feature-icons-stay-home",
    comment: "a feature's own icons are for that feature; general glyphs belong in src/ui/icons",
    severity: "error",
    from: { path: "^src/([^/]+)/" },
    to: { path: "^src/(product|answers|chat|screens|onboarding)/.*[iI]cons\\.tsx$", pathNot: "^src/$1/" },
  },
  {
    name: "feature-icons-stay-in-their-folder",
    comment: "an icons file inside a feature's sub-folder is for that sub-folder only",
    severity: "error",
    from: { path: "^src/([^/]+)/([^/]+)/" },
    to: { path: "^src/$1/[^/]+/[^/]*[iI]cons\\.tsx$", pathNot: "^src/$1/$2/" },
  },
];

module.exports = {
  forbidden: [
    ...layerRules,
    ...featureRules,
    ...iconRules,
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "app-not-server",
      comment: "the app never imports the local servers' code",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(server|e2e|bench)/" },
    },
    {
      name: "not-to-unresolvable",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|\\.expo)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "react-native"],
      extensions: [".ts", ".tsx", ".js", ".jsx", ".json"],
      mainFields: ["react-native", "module", "main", "types"],
    },
  },
};
