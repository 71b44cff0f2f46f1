export { IconArrowRight } from "./IconArrowRight";
export { IconImagePlaceholder } from "./IconImagePlaceholder";
export { IconNegative, IconPositive } from "./IconSentiment";
export { IconHalfStar, IconStar } from "./IconStar";
export { IconTruck } from "./IconTruck";
