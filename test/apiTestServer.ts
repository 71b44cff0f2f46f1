// A small in-process server that speaks the API server's protocol for the app's Jest tests: each request
// is recorded and handed to the test's handler, which answers with JSON or with ndjson lines written one at
// a time (so the test decides what arrives in which chunk).
import http from "node:http";
import type { AddressInfo } from "node:net";

export type RecordedApiRequest = {
  kind: string;
  name: string;
  /** Header names in lower case, as Node gives them. */
  headers: http.IncomingHttpHeaders;
  body: unknown;
};

export type ApiTestResponse = {
  json(status: number, value: unknown): void;
  /** Starts an ndjson answer; `write` sends raw text as one chunk, `line` one JSON line. */
  stream(status?: number): {
    write(text: string): Promise<void>;
    line(value: unknown): Promise<void>;
    end(): void;
  };
};

export type ApiTestHandler = (request: RecordedApiRequest, response: ApiTestResponse) => void | Promise<void>;

export async function startApiTestServer(handler: ApiTestHandler) {
  const requests: RecordedApiRequest[] = [];
  const server = http.createServer(async (req, res) => {
    let raw = "";
    for await (const part of req) raw += part;
    const [, kind = "", name = ""] = (req.url ?? "").split("/");
    let body: unknown = raw;
    try {
      body = JSON.parse(raw);
    } catch {
      // Kept as text; the test sees what was sent.
    }
    const request = { kind, name: decodeURIComponent(name), headers: req.headers, body };
    requests.push(request);
    const response: ApiTestResponse = {
      json(status, value) {
        res.writeHead(status, { "Content-Type": "application/json" });
        res.end(JSON.stringify(value));
      },
      stream(status = 200) {
        res.writeHead(status, { "Content-Type": "application/x-ndjson; charset=utf-8" });
        res.flushHeaders();
        // Each write waits for the socket, and a short pause keeps the next write out of the same chunk.
        const write = (text: string) =>
          new Promise<void>((resolve) => res.write(text, () => setTimeout(resolve, 5)));
        return { write, line: (value) => write(`${JSON.stringify(value)}\n`), end: () => res.end() };
      },
    };
    try {
      await handler(request, response);
    } catch (error) {
      if (!res.headersSent)
        response.json(500, { errors: [{ type: "http", httpCode: 500, message: String(error) }] });
      else res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A gate the server side waits at until the test opens it; each `open` lets one waiter through. */
export function createGate() {
  const waiting: (() => void)[] = [];
  let opened = 0;
  return {
    wait: () =>
      new Promise<void>((resolve) => {
        if (opened > 0) {
          opened -= 1;
          resolve();
        } else {
          waiting.push(resolve);
        }
      }),
    open: () => {
      const next = waiting.shift();
      if (next) next();
      else opened += 1;
    },
  };
}
