// The favicon address lives with the source icons in utils, which the ui kit's icons read too; the
// product views hand it on under their own name.
export { getFaviconUrl } from "@/utils/sources";
