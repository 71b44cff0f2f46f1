// The full view of one product: its images, name and rating, its store offers, its description with the
// sources that recommend it, and the analysis sections. A product that arrived with too little store data
// is first looked up by its Google product id.
import { useContext, useMemo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useQuery } from "@/api/queryHooks";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { SettingsContext } from "@/contexts/SettingsContext";
import { createStylesHook } from "@/design/createStylesHook";
import { Badge, BaseText, LoadingPlaceholder, Markdown } from "@/ui";

import { ImageCarousel } from "../carousel/ImageCarousel";
import type { Product, Reference, StorePage } from "../records/productRecords";
import { ProductRating } from "../records/ProductRating";
import { ProductDetailsAnalysis } from "./ProductDetailsAnalysis";
import {
  getDealInfo,
  getDescriptionHeader,
  getQueryText,
  getShownImages,
  getShownRating,
  getShownStorePages,
  needsLookup,
} from "./productDetailsData";
import { ProductReferences } from "./ProductReferences";
import { StorePageList } from "./StorePageList";

const IMAGE_LIMIT = 15;
/**
 * The loading placeholder below draws three rows of its own, so a change here needs the same
 * change there to keep the card's height steady.
 */
const STORE_ROWS = 3;
const REFERENCE_TILES = 4;
/**
 * These empty lists live outside the component so that a missing prop gives the same array on each
 * render. A fresh [] would change the dependencies of the useMemo calls below and make them run
 * again every time.
 */
const NO_IMAGES: string[] = [];
const NO_PAGES: StorePage[] = [];
const NO_REFERENCES: Reference[] = [];

export interface ProductDetailsPageProps extends Product {
  /** The key of the product group the card stands in; "quillo_picks" for the picks. */
  groupKey?: string;
}

export function ProductDetailsPage({
  name,
  award,
  description,
  storePages,
  rating,
  imageUrls,
  references,
  googleProductId,
  groupKey,
}: ProductDetailsPageProps) {
  const { styles } = useStyles();
  const { country } = useContext(SettingsContext);
  const { prevAssistantMessage } = useContext(ChatMessageContext);
  const ownImages = imageUrls ?? NO_IMAGES;
  const ownPages = storePages ?? NO_PAGES;

  const queryText = useMemo(() => getQueryText(prevAssistantMessage), [prevAssistantMessage]);
  // The product's own pages decide this, not the looked-up ones, so the lookup's answer can't
  // switch the lookup off again. One page with an address still asks for a lookup; two pages of
  // which one has an address do not.
  const lookup = needsLookup(googleProductId, ownPages);
  // Undefined means there is nothing to look up. The id is tested again because needsLookup
  // returns a plain boolean, from which TypeScript can't tell that the id is set. The memo keeps
  // one body object until the id or the country changes.
  const lookupBody = useMemo(
    () => (lookup && googleProductId != null ? { googleProductId, localization: country } : undefined),
    [lookup, googleProductId, country],
  );
  // Called on each render, even with no body, because React needs hooks to run in the same order
  // every time.
  const looked = useQuery("lookupProduct", lookupBody);
  const lookedUp = looked.data?.product;
  // The cast checks nothing at run time; getShownStorePages tests that the value is a non-empty
  // array before it uses it.
  const lookedUpPages = lookedUp?.storePages as StorePage[] | null | undefined;
  const lookedUpImages = lookedUp?.imageUrls;

  // The product's own images come first and repeats are dropped: own [a, b] with looked-up [b, c]
  // gives [a, b, c]. Images already on screen therefore keep their places when the answer arrives,
  // and new ones join at the end.
  const shownImages = useMemo(() => getShownImages(ownImages, lookedUpImages), [ownImages, lookedUpImages]);
  // The lookup's list replaces the product's own offers and is not merged with them: one own page
  // and four looked-up ones give four rows.
  const shownPages = useMemo(() => getShownStorePages(ownPages, lookedUpPages), [ownPages, lookedUpPages]);
  const shownRating = useMemo(() => getShownRating(rating, ownPages), [rating, ownPages]);
  // Taken from the shown pages, so the badge and the rows below it speak of the same offers. A
  // sale percentage wins the badge, yet isDeal can still be true and set the description's header.
  const deal = useMemo(() => getDealInfo(shownPages), [shownPages]);
  const descriptionHeader = getDescriptionHeader(deal.isDeal, queryText, groupKey);
  // A failed lookup shows nothing of its own: the page goes on with the product's own data.
  const lookingUp = lookupBody !== undefined && looked.status === "loading";

  // While the lookup runs, only the own images, the name and placeholder rows are drawn. Rating,
  // description and analysis wait as well, so the offers don't push them down when they arrive.
  return (
    <View style={styles.page} testID="product-details-page">
      <ImageCarousel urls={lookingUp ? ownImages : shownImages} limit={IMAGE_LIMIT} alt={name} />
      <View style={styles.content}>
        {lookingUp ? (
          <Section title={name}>
            <LoadingPlaceholder hasBackground={false} testID="store-rows-placeholder">
              <View style={styles.card}>
                {[0, 1, 2].map((row) => (
                  <View key={row} style={[styles.placeholderRow, row > 0 && styles.rowBorder]} />
                ))}
              </View>
            </LoadingPlaceholder>
          </Section>
        ) : (
          <>
            <Section title={name}>
              {shownRating ? <ProductRating rating={shownRating} size="large" /> : null}
              {shownPages.length > 0 ? (
                <View style={styles.card} testID="store-card">
                  {deal.badge ? (
                    <View style={styles.badge}>
                      <Badge type="deal" label={deal.badge} />
                    </View>
                  ) : null}
                  <StorePageList storePages={shownPages} query={queryText} limit={STORE_ROWS} />
                </View>
              ) : null}
            </Section>
            {description ? (
              <Section title="Description">
                <View style={[styles.card, styles.descriptionCard]}>
                  {award ? <Badge label={award} /> : null}
                  {descriptionHeader ? (
                    <BaseText style={styles.descriptionHeader}>{descriptionHeader}</BaseText>
                  ) : null}
                  <Markdown content={description} />
                  <ProductReferences
                    references={references ?? NO_REFERENCES}
                    layout="grid"
                    limit={REFERENCE_TILES}
                    seeMoreHeaderTitle="Recommended by"
                  />
                </View>
              </Section>
            ) : null}
            <ProductDetailsAnalysis storePages={shownPages} productName={name} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Both the loading and the loaded view put the product's name through this, so the title looks the
 * same before and after the lookup.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const { styles } = useStyles();
  return (
    <View style={styles.section}>
      <BaseText style={styles.title} accessibilityRole="header">
        {title}
      </BaseText>
      {children}
    </View>
  );
}

/**
 * The card clips its content so that the rows keep within its rounded corners. Placeholder rows
 * are 56 high, the minimum height of the real rows in StorePageList, which limits the jump when
 * the offers replace them.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    page: { backgroundColor: themeValues.colorSurfacePrimary1 },
    content: {
      paddingHorizontal: themeValues.spacing16,
      paddingTop: themeValues.spacing20,
      rowGap: themeValues.spacing28,
    },
    section: { rowGap: themeValues.spacing12 },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
    card: {
      borderRadius: themeValues.radius20,
      backgroundColor: themeValues.colorSurfacePrimary2,
      overflow: "hidden",
    },
    badge: {
      alignItems: "flex-start",
      paddingTop: themeValues.spacing16,
      paddingHorizontal: themeValues.spacing16,
    },
    descriptionCard: { padding: themeValues.spacing16, rowGap: themeValues.spacing12 },
    descriptionHeader: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    placeholderRow: { minHeight: 56 },
    rowBorder: { borderTopWidth: 1, borderColor: themeValues.colorSurfacePrimary3 },
  }),
);
