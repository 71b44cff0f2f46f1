// Stand-in for the outside favicon service at GET /s2/favicons?domain=<host>&sz=<pixels>: a round letter
// mark whose colour comes from the domain, so every site the catalogue cites shows an icon offline. The
// domain only chooses a letter and a hue; it never reaches the picture as text.
import { createHash } from "node:crypto";

import { Hono } from "hono";

import { jsonError } from "../http";

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export function faviconSvg(domain: string, size: number): string {
  const hue = createHash("sha256").update(domain.toLowerCase()).digest()[0]! * (360 / 256);
  const letter = /[a-z0-9]/i.exec(domain.replace(/^www\./i, ""))?.[0]?.toUpperCase() ?? "?";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 32 32">` +
    `<circle cx="16" cy="16" r="16" fill="hsl(${Math.round(hue)},55%,42%)"/>` +
    `<text x="16" y="21.5" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>` +
    `</svg>`
  );
}

export function faviconRoutes() {
  return new Hono().get("/s2/favicons", (c) => {
    const domain = c.req.query("domain") ?? "";
    if (!HOST_NAME.test(domain)) return jsonError(c, 400, "domain must be a host name");
    const requested = Number(c.req.query("sz") ?? 16);
    const size = Number.isInteger(requested) && requested > 0 && requested <= 256 ? requested : 16;
    return c.body(faviconSvg(domain, size), 200, {
      "Content-Type": "image/svg+xml",
      "Cache-Control": "public, max-age=86400",
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}
