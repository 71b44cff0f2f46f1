// Affiliate links for store addresses. A store with an affiliate programme answers a link to the landing
// page of the offer on the web origin (server/web/affiliate.ts), the revenue of a click and an impression
// pixel; any other address answers an empty record, which the app reads as "no affiliate link".
import { affiliateCpc, affiliatePath, findOfferByUrl } from "../../data/productOffers";
import { BadRequest, defineQuery } from "../registry";
import { expectObject, optionalString, requireString } from "../validate";

const MAX_URL_LENGTH = 2048;
const MAX_USER_AGENT_LENGTH = 1024;

export type AffiliateLinkBody = { url: string; contextUrl?: string; source?: string; userAgent?: string };
export type AffiliateLinkRecord = { url?: string; cpc?: number; impressionPixelUrl?: string };

function parseAffiliateLinkBody(raw: unknown): AffiliateLinkBody {
  const body = expectObject(raw);
  const url = requireString(body, "url");
  if (url.length > MAX_URL_LENGTH) throw new BadRequest("url is too long");
  const userAgent = optionalString(body, "userAgent");
  if (userAgent !== undefined && userAgent.length > MAX_USER_AGENT_LENGTH) {
    throw new BadRequest("userAgent is too long");
  }
  return {
    url,
    contextUrl: optionalString(body, "contextUrl"),
    source: optionalString(body, "source"),
    userAgent,
  };
}

export const affiliateOperations = [
  defineQuery<AffiliateLinkBody, AffiliateLinkRecord>("affiliateLinkV2", {
    parse: parseAffiliateLinkBody,
    handler: ({ url }, ctx) => {
      const offer = findOfferByUrl(ctx.db, url);
      const cpc = offer ? affiliateCpc(offer.page.storeId) : undefined;
      if (!offer || cpc === undefined) return {};
      const landing = `${ctx.origins.web}${affiliatePath(offer.page.storeId, offer.product.id)}`;
      return { url: landing, cpc, impressionPixelUrl: `${landing}/pixel.gif` };
    },
  }),
];
