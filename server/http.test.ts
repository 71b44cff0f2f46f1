// What every origin does with a request before any route reads it.
import http from "node:http";

import { startTestServers } from "./testing";

type Servers = Awaited<ReturnType<typeof startTestServers>>;

/**
 * POSTs the text in pieces without a length, so the limit has to count what it reads, and resolves with
 * the status. The server may answer and close before the last piece is written; that is no failure here.
 */
function postInPieces(url: string, text: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: "POST", headers }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on("error", (error) => {
      // Resolving after the answer does nothing; an error before it is a real failure.
      setTimeout(() => reject(error), 100);
    });
    const bytes = Buffer.from(text);
    const piece = 64 * 1024;
    const writeFrom = (offset: number) => {
      if (offset >= bytes.length) return void request.end();
      request.write(bytes.subarray(offset, offset + piece), () => writeFrom(offset + piece));
    };
    writeFrom(0);
  });
}

describe("the three origins", () => {
  let servers: Servers;
  beforeAll(async () => {
    servers = await startTestServers({ streamDelayMs: 0 });
  });
  afterAll(async () => {
    await servers?.close();
  });

  const targets = () => [
    ["auth", `${servers.authOrigin}/auth/sign-in/social`],
    ["api", `${servers.apiOrigin}/mutation/personalize`],
    ["web", `${servers.webOrigin}/api/chat`],
  ];
  const tooLarge = JSON.stringify({ text: "x".repeat(1024 * 1024 + 10) });
  const headers = () => ({ "Content-Type": "application/json", Origin: servers.webOrigin });

  it("refuses a body over 1 MB with 413 on every origin, with or without its length", async () => {
    for (const [origin, url] of targets()) {
      const withLength = await fetch(url, { method: "POST", headers: headers(), body: tooLarge });
      expect([origin, withLength.status]).toEqual([origin, 413]);
      expect(await withLength.json()).toEqual({
        errors: [{ type: "http", httpCode: 413, message: "Request body is too large" }],
      });
      const inPieces = await postInPieces(url, tooLarge, headers());
      expect([origin, inPieces]).toEqual([origin, 413]);
    }
  });
});
