// The product lookup of the details page: for a product the catalogue knows by its Google product id, its
// pictures and every store that sells it, the catalogue's own offers first and then the further stores the
// lookup finds. An id the catalogue does not know answers a product without pictures or stores.
import { loadCatalogue, pictureUrl, productByGoogleId, storePageRecord } from "../../data/catalogue";
import { lookupStorePages } from "../../data/productOffers";
import { defineQuery } from "../registry";
import { boundedString, expectObject, optionalString } from "../validate";

export type LookupProductBody = { googleProductId: string; localization?: string };

export const productLookupOperations = [
  defineQuery<LookupProductBody, unknown>("lookupProduct", {
    parse: (raw) => {
      const body = expectObject(raw);
      return {
        googleProductId: boundedString(body, "googleProductId"),
        localization: optionalString(body, "localization"),
      };
    },
    handler: ({ googleProductId }, ctx) => {
      const product = productByGoogleId(loadCatalogue(ctx.db), googleProductId);
      if (!product) return { product: { imageUrls: [], storePages: [] } };
      const pages = [...product.storePages, ...lookupStorePages(ctx.db, product)];
      return {
        product: {
          name: product.name,
          imageUrls: product.pictureFiles.map((file) => pictureUrl(ctx.origins.web, file)),
          storePages: pages.map((page) => storePageRecord(page, ctx.origins.web)),
        },
      };
    },
  }),
];
