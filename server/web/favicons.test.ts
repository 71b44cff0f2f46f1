/*
 * Calls the favicon route in process and checks the drawn letter mark, the refused domains and the
 * fallback size.
 */
import { faviconRoutes } from "./favicons";

describe("GET /s2/favicons", () => {
  const app = faviconRoutes();

  it("draws a letter mark of the asked size, the same for the same domain", async () => {
    const first = await app.request("/s2/favicons?domain=www.kettlecorner.com&sz=32");
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toBe("image/svg+xml");
    const svg = await first.text();
    expect(svg).toContain('width="32"');
    expect(svg).toContain(">K</text>");
    const again = await app.request("/s2/favicons?domain=www.kettlecorner.com&sz=32");
    expect(await again.text()).toBe(svg);
  });

  it.each(["", "<script>", "a.com/../x", "a b.com"])("refuses the domain %j", async (domain) => {
    const response = await app.request(`/s2/favicons?domain=${encodeURIComponent(domain)}`);
    expect(response.status).toBe(400);
  });

  it("keeps an odd size within bounds", async () => {
    const svg = await (await app.request("/s2/favicons?domain=a.com&sz=99999")).text();
    // A size above 256 falls back to the default of 16; it is not cut down to 256.
    expect(svg).toContain('width="16"');
  });
});
