// Babel plugin for Jest: better-auth loads its database adapter with import(), which Jest's CommonJS
// runtime cannot run. Setting this flag is all @babel/plugin-transform-dynamic-import does: the CommonJS
// transform then turns import() into a require.
module.exports = function dynamicImportAsRequire() {
  return {
    name: "dynamic-import-as-require",
    pre() {
      this.file.set("@babel/plugin-proposal-dynamic-import", "7.8.3");
    },
  };
};
