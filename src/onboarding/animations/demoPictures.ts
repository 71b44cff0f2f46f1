// The product pictures the demos show; they ship with the app, so the demos never wait on the network.
export const SOURCES_PRODUCT_PICTURES = [
  require("../../../assets/images/onboarding-sources-product-1.png"),
  require("../../../assets/images/onboarding-sources-product-2.png"),
  require("../../../assets/images/onboarding-sources-product-3.png"),
] as const;

export const STORES_PRODUCT_PICTURES = [
  require("../../../assets/images/onboarding-stores-product-1.png"),
  require("../../../assets/images/onboarding-stores-product-2.png"),
  require("../../../assets/images/onboarding-stores-product-3.png"),
  require("../../../assets/images/onboarding-stores-product-4.png"),
] as const;

export const STORES_DETAILS_PICTURE = require("../../../assets/images/onboarding-stores-details.png");
