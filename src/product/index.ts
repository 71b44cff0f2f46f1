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
export { uniqueKeys } from "./records/uniqueKeys";
export type {
  LegacyTradeoffs,
  RatingShare,
  ReviewSnippet,
  Sentiment,
  TradeoffBadge,
  TradeoffItem,
  TradeoffReview,
  TradeoffsV2,
} from "./tradeoffs/tradeoffRecords";
export { getFaviconUrl } from "./reviews/getFaviconUrl";
export {
  getStarKinds,
  ProductRatingStars,
  type ProductRatingStarsProps,
  type StarKind,
} from "./reviews/ProductRatingStars";
export {
  LoadingProductReview,
  ProductReview,
  type ProductReviewProps,
  type ShownReview,
} from "./reviews/ProductReview";
export {
  getReviewListItems,
  LoadingProductReviewList,
  ProductReviewList,
  ProductReviewListPlaceholder,
  reviewDomain,
  type ProductReviewListProps,
  type ReviewListItem,
} from "./reviews/ProductReviewList";
export { roundPercent } from "./records/roundPercent";
export {
  ProductImageWithFallback,
  type ProductImageWithFallbackProps,
} from "./cards/ProductImageWithFallback";
export {
  PlaceholderProductCardSmall,
  PRODUCT_CARD_SMALL_HEIGHT,
  PRODUCT_CARD_SMALL_HEIGHT_WITHOUT_RATING,
  ProductCardSmall,
  type ProductCardSmallProps,
} from "./cards/ProductCardSmall";
export type { BadgeType } from "./cards/cardOffer";
export { PriceGraph, type PriceGraphProps } from "./priceHistory/PriceGraph";
export {
  getMinMaxPrice,
  getStablePrice,
  type MinMaxPrice,
  type PricedMoment,
  type PriceHistory,
  type PricePoint,
} from "./priceHistory/priceStatistics";
export type { PriceGraphSelection, PriceGraphSeries } from "./priceHistory/priceGraphGeometry";
export {
  LegacyProductTradeoffs,
  ProductTradeoffs,
  ProductTradeoffsPlaceholder,
} from "./tradeoffs/ProductTradeoffs";
export {
  emptyCopy,
  getLegacyTradeoffItems,
  getTradeoffItemsV2,
  splitProsAndCons,
} from "./tradeoffs/tradeoffItems";
export {
  countFittingIcons,
  ReferencesIconList,
  type ReferencesIconListProps,
} from "./references/ReferencesIconList";
export {
  getProductCardMaxHeight,
  PICKS_GROUP_KEY,
  PRODUCT_CARD_WIDTH,
  ProductCard,
  type ProductCardProps,
} from "./cards/ProductCard";
export { PriceHistorySection } from "./analysis/PriceHistorySection";
export { UserReviewsSection } from "./analysis/UserReviewsSection";
export {
  DEFAULT_CLICK_REVENUE,
  StorePageButton,
  StorePageButtonLink,
  type StorePageButtonLinkProps,
  type StorePageButtonProps,
  type StorePageInfoLevel,
} from "./stores/StorePageButton";
export { useAffiliateLink } from "./stores/useAffiliateLink";
export { ProductBookmarkToggle, type ProductBookmarkToggleProps } from "./bookmarks/ProductBookmarkToggle";
export { useCreateProductBookmark, useDeleteProductBookmark } from "./bookmarks/useProductBookmarkMutations";
export {
  default as AndroidNotificationsPermissionModal,
  getDeviceLook,
  MaterialNotificationsPermissionModal,
  SamsungNotificationsPermissionModal,
  type DeviceLook,
  type NotificationsPermissionModalProps,
} from "./prompts/NotificationsPermissionModal";
export {
  PriceDropsNotificationModalContent,
  type PriceDropsNotificationModalContentProps,
} from "./prompts/PriceDropsNotificationModalContent";
export {
  DEFAULT_PRICE_DROP_COPY,
  FakePriceDropsNotification,
  type FakePriceDropsNotificationProps,
} from "./prompts/FakePriceDropsNotification";
export { getStoreSkuFromUrl, type StoreSku } from "./details/getStoreSkuFromUrl";
export {
  useProductApiSupportedStorePage,
  type SupportedStorePage,
} from "./details/useProductApiSupportedStorePage";
export {
  ProductDetailsPageBottomSheet,
  type ProductDetailsPageBottomSheetProps,
} from "./details/ProductDetailsPageBottomSheet";
export { ProductDetailsPage, type ProductDetailsPageProps } from "./details/ProductDetailsPage";
export { StorePageList, type StorePageListProps } from "./details/StorePageList";
export {
  ProductReference,
  ProductReferences,
  type ProductReferenceProps,
  type ProductReferencesProps,
} from "./details/ProductReferences";
export { ImageCarousel, type ImageCarouselProps } from "./carousel/ImageCarousel";
export { ExpertReviewSection } from "./analysis/ExpertReviewSection";
