/*
 * Runs the real pictures directory through the routes, without a server or mocks: readPictures
 * fills one map when the suite is defined, and each request is answered from it. The cases cover a
 * known file with its headers, names missing from the map, and paths the route does not match.
 */
import { pictureRoutes, readPictures } from "./pictures";

describe("GET /pictures/:file", () => {
  const app = pictureRoutes(readPictures());

  it("serves a catalogue picture as an SVG that may be cached and runs nothing", async () => {
    const response = await app.request("/pictures/sony-wh-1000xm5-1.svg");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    expect(response.headers.get("cache-control")).toBe("public, max-age=86400");
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    expect(await response.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  // %2F is not a path separator, so these names stay one segment, reach the handler, and simply
  // miss the map.
  it.each([
    "/pictures/no-such-product-1.svg",
    "/pictures/..%2Fcatalogue%2Fstores.json",
    "/pictures/%2e%2e%2fdrawings.ts",
  ])("answers a name that is not a picture, %s, with a JSON 404", async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      errors: [{ type: "http", httpCode: 404, message: "Not found" }],
    });
  });

  // The URL parser resolves ".." before routing, and an empty name does not match :file. The
  // handler never runs, so only the status is checked, not the JSON body.
  it.each(["/pictures/../catalogueSeed.ts", "/pictures/"])("never serves %s", async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });
});
