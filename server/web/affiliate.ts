// The affiliate landing pages that the API's affiliate links point at: GET /affiliate/<store>/<product>
// names the store and the product and links on to the store's own page; .../pixel.gif is the impression
// pixel, a transparent 1x1 image that is never cached. A path names catalogue ids only; every text of the
// page is escaped, and the onward link is written only for an http(s) address.
import { Hono } from "hono";

import type { ServerContext } from "../context";
import { affiliateCpc, findOffer } from "../data/productOffers";

const PIXEL = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function landingPage(storeName: string, productName: string, storeUrl: string): string {
  const store = escapeHtml(storeName);
  const product = escapeHtml(productName);
  const link = isWebAddress(storeUrl)
    ? `<a class="continue" href="${escapeHtml(storeUrl)}" rel="noreferrer">Continue to ${store}</a>`
    : "";
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${product} at ${store}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 48px 24px; background: #f7f7f8; color: #17171a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 20px; padding: 24px; }
  .store { font-size: 13px; letter-spacing: 0.08em; text-transform: uppercase; color: #6b6b73; margin: 0; }
  h1 { font-size: 22px; line-height: 1.4; margin: 8px 0 24px; }
  .continue { display: block; text-align: center; background: #17171a; color: #fff; padding: 14px;
    border-radius: 12px; text-decoration: none; font-weight: 700; }
</style>
</head>
<body>
<main>
  <p class="store" data-testid="affiliate-store">${store}</p>
  <h1 data-testid="affiliate-product">${product}</h1>
  ${link}
</main>
</body>
</html>`;
}

export function affiliateRoutes(ctx: ServerContext) {
  const offerOf = (storeId: string, productId: string) => {
    const offer = findOffer(ctx.db, storeId, productId);
    return offer && affiliateCpc(storeId) !== undefined ? offer : undefined;
  };
  return new Hono()
    .get("/affiliate/:store/:product/pixel.gif", (c) => {
      if (!offerOf(c.req.param("store"), c.req.param("product"))) return c.text("Not found", 404);
      return c.body(new Uint8Array(PIXEL), 200, {
        "Content-Type": "image/gif",
        "Cache-Control": "no-store",
      });
    })
    .get("/affiliate/:store/:product", (c) => {
      const offer = offerOf(c.req.param("store"), c.req.param("product"));
      if (!offer) return c.text("Not found", 404);
      return c.html(landingPage(offer.page.storeName, offer.product.name, offer.page.url), 200, {
        "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
        "X-Content-Type-Options": "nosniff",
      });
    });
}
