import supportedDomains from "../../data/supportedDomains.json";
import { defineQuery } from "../registry";
import { expectObject } from "../validate";

/** Stores whose product pages the product service can read (reviews, tradeoffs). */
export const productOperations = [
  defineQuery("productApiSupportedDomains", {
    parse: (body) => expectObject(body),
    handler: () => ({ domains: [...supportedDomains.domains] }),
  }),
];
