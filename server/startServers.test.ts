/*
 * Starts the web, API and auth origins on free ports and checks over real HTTP what they answer:
 * health, the chat version, static files and malformed operations. One set of servers, built over
 * a small temporary web build, is shared by the tests, so a request that broke a server would also
 * fail the tests after it. The last test starts a second set to provoke a port conflict.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { postOperation, startTestServers } from "./testing";

describe("startServers", () => {
  let servers: Awaited<ReturnType<typeof startTestServers>>;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), "quillo-web-"));
    mkdirSync(join(webRoot, "_expo"), { recursive: true });
    writeFileSync(join(webRoot, "index.html"), "<html><body>app</body></html>");
    writeFileSync(join(webRoot, "_expo", "app.js"), "console.log(1)");
    // Only webRoot is passed, so the helper's free ports and its own data folder stay in force.
    servers = await startTestServers({ webRoot });
  });
  afterAll(async () => {
    // servers is still undefined if startup failed, hence the optional call. Its close() removes
    // the data folder but not webRoot, which is deleted here.
    await servers?.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it("serves health on every origin", async () => {
    for (const origin of [servers.webOrigin, servers.apiOrigin, servers.authOrigin]) {
      const response = await fetch(`${origin}/health`);
      expect(await response.json()).toEqual({ status: "ok" });
    }
  });

  it("answers the chat version", async () => {
    expect(await (await fetch(`${servers.webOrigin}/api/chat/version`)).json()).toEqual({ version: 4 });
  });

  it("serves the web build, with index.html for app paths and 404 for missing files", async () => {
    expect(await (await fetch(`${servers.webOrigin}/_expo/app.js`)).text()).toBe("console.log(1)");
    // No file matches /thread/abc, so the app's page comes back and its client code can handle the
    // path.
    const page = await fetch(`${servers.webOrigin}/thread/abc`);
    expect(page.headers.get("content-type")).toMatch(/text\/html/);
    expect(await page.text()).toContain("app");
    // A missing asset must not fall back to index.html, or a browser would receive HTML where it
    // expects a script.
    expect((await fetch(`${servers.webOrigin}/_expo/missing.js`)).status).toBe(404);
    const api = await fetch(`${servers.webOrigin}/api/unknown`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ errors: [{ type: "http", httpCode: 404, message: "Not found" }] });
  });

  it("keeps serving after malformed requests", async () => {
    // postOperation sends strings unchanged, so this arrives as broken JSON; the {} below is
    // serialized first.
    const bad = await postOperation(servers.apiOrigin, "/query/productApiSupportedDomains", "{oops");
    expect(bad.status).toBe(400);
    expect((await bad.json()).errors[0]).toMatchObject({ type: "http", httpCode: 400 });
    const unknown = await postOperation(servers.apiOrigin, "/query/noSuchQuery", {});
    expect(unknown.status).toBe(404);

    const good = await postOperation(servers.apiOrigin, "/query/productApiSupportedDomains", {});
    expect(good.status).toBe(200);
    const { data } = await good.json();
    expect(data.domains).toEqual(expect.arrayContaining(["amazon.com"]));
  });

  it("refuses a non-object body to productApiSupportedDomains", async () => {
    // "[1]" parses as JSON, so this reaches the check on the body's shape, not the parser's error.
    const response = await postOperation(servers.apiOrigin, "/query/productApiSupportedDomains", "[1]");
    expect(response.status).toBe(400);
  });

  it("fails clearly when a port is taken", async () => {
    // Only the API port can collide, since web and auth ask for free ones. The web server is
    // already listening when the API one fails, so startServers has to close it before rejecting.
    const port = Number(new URL(servers.apiOrigin).port);
    await expect(startTestServers({ ports: { web: 0, api: port, auth: 0 } })).rejects.toThrow(/EADDRINUSE/);
  });
});
