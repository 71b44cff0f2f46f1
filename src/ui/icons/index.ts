export { IconExpand } from "./IconExpand";
export { IconQuillo } from "./IconQuillo";
export { IconQuilloLogotype } from "./IconQuilloLogotype";
export { IconRetry } from "./IconRetry";
export { IconSingleSparkle } from "./IconSingleSparkle";
export type { IconProps } from "./types";
