// The horizontal product lists of an answer: large pick cards and small related tiles. While the answer
// runs an absent field means "still coming" (the card draws a placeholder); once the user stopped it, an
// absent field means "none", so no placeholder is left behind.
import { useContext, useEffect, useMemo, type ReactElement } from "react";
import { View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import { useAnalytics } from "@/api/useAnalytics";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { ProductCard, ProductCardSmall, uniqueKeys, type Product, type StorePage } from "@/product";
import { EdgeToEdgeFlatList } from "@/ui";

import {
  MESSAGE_SIDE_INSET,
  useBaseChatMessageProductsStyles,
  useChatMessageRelatedProductsStyles,
} from "./ChatMessageSection.styles";

const CARD_STAGGER_MS = 200;

type BadgeType = "pick" | "deal";
export type ProductListSource = "pick" | "related";

// One report per message and list of names, kept across remounts of the row (a list scrolled away and
// back must not report its cards again).
const reportedProductNames = new Map<string, string>();
const REPORTED_LIMIT = 500;

function reportOnce(key: string, names: string, send: () => void) {
  if (reportedProductNames.get(key) === names) return;
  reportedProductNames.delete(key);
  reportedProductNames.set(key, names);
  if (reportedProductNames.size > REPORTED_LIMIT) {
    reportedProductNames.delete(reportedProductNames.keys().next().value!);
  }
  send();
}

/** Forget what was reported (tests). */
export function resetReportedProductCards() {
  reportedProductNames.clear();
}

/** The product as a card receives it: stopped answers turn absent fields into "none". */
export function settleStoppedProduct(product: Product, stopped: boolean): Product {
  // A card takes no null offers: null says "none", as an empty list does.
  if (!stopped) return product.storePages === null ? { ...product, storePages: [] } : product;
  return {
    ...product,
    award: product.award ?? null,
    description: product.description ?? null,
    rating: product.rating ?? null,
    storePages: product.storePages ?? [],
    imageUrls: product.imageUrls ?? [],
    references: product.references ?? [],
  };
}

export interface BaseChatMessageProductsProps {
  products: Product[];
  productSource: ProductListSource;
  renderProduct: (product: Product) => ReactElement;
  animateMount?: boolean;
}

export function BaseChatMessageProducts({
  products,
  productSource,
  renderProduct,
  animateMount,
}: BaseChatMessageProductsProps) {
  const { styles } = useBaseChatMessageProductsStyles();
  const { track } = useAnalytics();
  const { currentMessage, prevUserMessage } = useContext(ChatMessageContext);
  const names = useMemo(() => products.map((product) => product.name), [products]);
  const namesKey = JSON.stringify(names);
  const keys = useMemo(() => uniqueKeys(names), [names]);
  const query = typeof prevUserMessage?.content === "string" ? prevUserMessage.content : "";

  useEffect(() => {
    reportOnce(`${currentMessage.id}:${productSource}`, namesKey, () =>
      track("Research Product Cards Shown", { query, productNames: JSON.parse(namesKey), productSource }),
    );
  }, [currentMessage.id, namesKey, productSource, query, track]);

  if (products.length === 0) return null;
  return (
    <EdgeToEdgeFlatList
      containerHorizontalPadding={2 * MESSAGE_SIDE_INSET}
      data={products}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_product, index) => keys[index]!}
      onSwipeEnd={(percentage) => track("Carousel Swiped", { percentage })}
      renderItem={({ item, index }) => (
        <Animated.View entering={animateMount ? FadeIn.delay(index * CARD_STAGGER_MS) : undefined}>
          {renderProduct(item)}
        </Animated.View>
      )}
    />
  );
}

export interface ChatMessageProductsProps {
  products: Product[];
  badgeType?: BadgeType;
  loaded?: boolean;
  animateMount?: boolean;
}

/** The answer's picks as large cards. */
export function ChatMessageProducts({ products, badgeType, loaded, animateMount }: ChatMessageProductsProps) {
  const { currentMessage } = useContext(ChatMessageContext);
  const stopped = Boolean(currentMessage.ignore);
  return (
    <BaseChatMessageProducts
      products={products}
      productSource="pick"
      animateMount={animateMount}
      renderProduct={(product) => {
        const settled = settleStoppedProduct(product, stopped);
        return (
          <ProductCard
            productSource="pick"
            name={settled.name}
            award={settled.award}
            badgeType={badgeType}
            description={settled.description}
            storePages={settled.storePages as StorePage[] | undefined}
            rating={settled.rating}
            imageUrls={settled.imageUrls}
            references={settled.references}
            animateMount={animateMount}
            isLoaded={Boolean(loaded)}
          />
        );
      }}
    />
  );
}

export interface ChatMessageRelatedProductsProps {
  products: Product[];
  badgeType?: BadgeType;
  animateMount?: boolean;
}

/** Related products as small tiles. */
export function ChatMessageRelatedProducts({
  products,
  badgeType,
  animateMount,
}: ChatMessageRelatedProductsProps) {
  const { styles } = useChatMessageRelatedProductsStyles();
  const { currentMessage } = useContext(ChatMessageContext);
  const stopped = Boolean(currentMessage.ignore);
  return (
    <BaseChatMessageProducts
      products={products}
      productSource="related"
      animateMount={animateMount}
      renderProduct={(product) => {
        const settled = settleStoppedProduct(product, stopped);
        return (
          <View style={styles.tile}>
            <ProductCardSmall
              productSource="related"
              name={settled.name}
              award={settled.award}
              badgeType={badgeType}
              description={settled.description}
              storePages={settled.storePages}
              rating={settled.rating}
              imageUrls={settled.imageUrls}
              references={settled.references}
              animateMount={animateMount}
            />
          </View>
        );
      }}
    />
  );
}
