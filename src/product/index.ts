// The product views: what other folders may use of them.
export {
  researchProductToProduct,
  uniqueReferences,
  type Money,
  type Product,
  type Rating,
  type Reference,
  type ResearchProduct,
  type StorePage,
} from "./records/productRecords";
export {
  formatRatingLabel,
  getAverageStoreRating,
  getNormalizedRating,
  getProductRating,
  NORMALIZED_RANGE,
} from "./records/ratings";
export { ProductRating, type ProductRatingProps, type ProductRatingSize } from "./records/ProductRating";
export {
  ProductContext,
  ProductContextProvider,
  useProductContextValue,
  type ProductContextValue,
  type ProductSource,
} from "./records/productContext";
