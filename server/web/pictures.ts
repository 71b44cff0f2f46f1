// The catalogue's product pictures and store icons at GET /pictures/<file>, so that the app shows images
// without the internet. The files are read once when the app is made; a request can only name one of
// them, so no request path ever reaches the file system.
import { readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";

import { Hono } from "hono";

import { PICTURES_DIR } from "../data/catalogueSeed";
import { jsonError } from "../http";

const CONTENT_TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

export function readPictures(dir: string = PICTURES_DIR): Map<string, { body: Buffer; type: string }> {
  const pictures = new Map<string, { body: Buffer; type: string }>();
  for (const file of readdirSync(dir)) {
    const type = CONTENT_TYPES[extname(file)];
    if (type) pictures.set(file, { body: readFileSync(join(dir, file)), type });
  }
  return pictures;
}

export function pictureRoutes(pictures = readPictures()) {
  return new Hono().get("/pictures/:file", (c) => {
    const picture = pictures.get(c.req.param("file"));
    if (!picture) return jsonError(c, 404, "Not found");
    return c.body(new Uint8Array(picture.body), 200, {
      "Content-Type": picture.type,
      "Cache-Control": "public, max-age=86400",
      "X-Content-Type-Options": "nosniff",
      // An SVG opened on its own is a document: it may draw, never run anything.
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    });
  });
}
