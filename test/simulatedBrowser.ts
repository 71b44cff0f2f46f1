// A tiny browser for sign-in tests: node:http(s) requests with a cookie jar that, like a browser, shares
// cookies of one host across its ports, follows redirects, and stops at an address of another scheme (the
// app's return link). It trusts the local sign-in page's self-signed certificate when given it. Also a
// fetch over node:http for tests whose environment replaces the global one.
import http from "node:http";
import https from "node:https";

/**
 * An answer with its whole body read and decoded as text.
 */
type RawResponse = { status: number; headers: http.IncomingHttpHeaders; body: string };

/**
 * Sends one request without following redirects or touching cookies; `nodeFetch` and
 * `SimulatedBrowser.send` both go through it. An error status still resolves, and only a failed
 * request or a broken answer rejects.
 */
function request(
  url: URL,
  options: { method: string; headers: Record<string, string>; body?: string; ca?: string },
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    // The module has to match the scheme, since node:http refuses an https address.
    const transport = url.protocol === "https:" ? https : http;
    const outgoing = transport.request(
      url,
      {
        method: options.method,
        headers: options.headers,
        ...(url.protocol === "https:" ? { ca: options.ca } : {}),
      },
      (incoming) => {
        // The bytes are joined before decoding, so a multi-byte character split between two chunks
        // comes out whole.
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
        incoming.on("error", reject);
      },
    );
    outgoing.on("error", reject);
    if (options.body !== undefined) outgoing.write(options.body);
    // The request is not complete until `end` is called, with or without a body.
    outgoing.end();
  });
}

/**
 * Flattens the three shapes fetch accepts for headers into one record. Names become lower case, so
 * the content-length that `nodeFetch` sets later replaces a caller's value however it was spelled.
 */
function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers) return result;
  // Arrays have `forEach` too, hence the extra check: a list of pairs must reach the array branch
  // below.
  const entries =
    typeof (headers as Headers).forEach === "function" && !Array.isArray(headers)
      ? (() => {
          const list: [string, string][] = [];
          (headers as Headers).forEach((value, key) => list.push([key, value]));
          return list;
        })()
      : Array.isArray(headers)
        ? headers
        : Object.entries(headers as Record<string, string>);
  // An undefined value is left out; `String` would otherwise send the text "undefined". If a name
  // repeats, the last value wins.
  for (const [key, value] of entries) if (value !== undefined) result[key.toLowerCase()] = String(value);
  return result;
}

/** fetch over node:http, answering with the environment's own Response class. No cookies are kept. */
export async function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  // A Request object gives only its address here; method, headers and body are read from `init`.
  const url = new URL(typeof input === "string" || input instanceof URL ? input.toString() : input.url);
  const headers = headerRecord(init.headers);
  const body = typeof init.body === "string" ? init.body : init.body == null ? undefined : String(init.body);
  // The length counts bytes, not characters: "é" has length 1 but is announced as 2.
  if (body !== undefined) headers["content-length"] = String(Buffer.byteLength(body));
  const raw = await request(url, { method: init.method ?? "GET", headers, body });
  const responseHeaders = new Headers();
  for (const [key, value] of Object.entries(raw.headers)) {
    // Node gives set-cookie as an array, and each item is appended on its own so that separate
    // cookies are not joined into one string beforehand.
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value])
      responseHeaders.append(key, item);
  }
  // The Response constructor throws for these statuses if given any body, even an empty string, so
  // null is passed.
  const empty = raw.status === 204 || raw.status === 304;
  return new Response(empty ? null : raw.body, { status: raw.status, headers: responseHeaders });
}

/**
 * `expires` is in milliseconds since the epoch; null means the cookie has no time limit.
 */
type StoredCookie = { value: string; path: string; expires: number | null };

export type PageVisit = { url: string; status: number; body: string };

export class SimulatedBrowser {
  /**
   * Cookies by hostname (without the port), then by cookie name.
   */
  private readonly jar = new Map<string, Map<string, StoredCookie>>();

  constructor(private readonly options: { ca?: string } = {}) {}

  /**
   * Builds the Cookie header for `url`, or an empty string when nothing matches. Expired cookies
   * are skipped here but stay in the jar.
   */
  cookiesFor(url: string): string {
    const target = new URL(url);
    const now = Date.now();
    const cookies = this.jar.get(target.hostname) ?? new Map();
    return [...cookies.entries()]
      .filter(
        ([, cookie]) =>
          (cookie.expires === null || cookie.expires > now) && target.pathname.startsWith(cookie.path),
      )
      .map(([name, cookie]) => `${name}=${cookie.value}`)
      .join("; ");
  }

  private store(url: URL, setCookie: string[] | undefined) {
    const cookies = this.jar.get(url.hostname) ?? new Map<string, StoredCookie>();
    this.jar.set(url.hostname, cookies);
    for (const line of setCookie ?? []) {
      const [pair, ...attributes] = line.split(";").map((part) => part.trim());
      // Only the first equals sign separates name from value: "sid=a=b" gives "sid" and "a=b".
      const equals = pair.indexOf("=");
      const name = pair.slice(0, equals);
      const value = pair.slice(equals + 1);
      let path = "/";
      let expires: number | null = null;
      for (const attribute of attributes) {
        const [key, attributeValue = ""] = attribute.split("=");
        if (key.toLowerCase() === "path") path = attributeValue || "/";
        if (key.toLowerCase() === "max-age") expires = Date.now() + Number(attributeValue) * 1000;
      }
      // Max-Age=0 gives an expiry of now, which removes the cookie; Max-Age=60 keeps it for a
      // minute.
      if (expires !== null && expires <= Date.now()) cookies.delete(name);
      else cookies.set(name, { value, path, expires });
    }
  }

  /**
   * Cookies are read before the request and stored right after it, so one set by a redirect
   * already goes along on the next hop.
   */
  private async send(url: URL, method: string, headers: Record<string, string>, body?: string) {
    const cookie = this.cookiesFor(url.toString());
    const sent: Record<string, string> = { ...headers, ...(cookie ? { cookie } : {}) };
    if (body !== undefined) sent["content-length"] = String(Buffer.byteLength(body));
    const response = await request(url, { method, headers: sent, body, ca: this.options.ca });
    this.store(url, response.headers["set-cookie"]);
    return response;
  }

  /** A script's call with credentials: the jar's cookies go along and the answer's cookies are kept. */
  async call(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
    const response = await this.send(new URL(url), init.method ?? "GET", init.headers ?? {}, init.body);
    return { status: response.status, body: response.body };
  }

  /**
   * Loads `url` (a form post when `form` is given) and follows redirects. Stops at the first answer that is
   * not a redirect, or at a redirect to another scheme, whose address it returns with status 0.
   */
  async visit(url: string, form?: Record<string, string>): Promise<PageVisit> {
    let current = new URL(url);
    let method = form ? "POST" : "GET";
    let body = form ? new URLSearchParams(form).toString() : undefined;
    // At most 20 requests are made, so a redirect loop ends in the error below instead of hanging
    // the test.
    for (let hop = 0; hop < 20; hop++) {
      // Checked before sending, because a redirect may have just put an app link into `current`.
      if (current.protocol !== "http:" && current.protocol !== "https:") {
        return { url: current.toString(), status: 0, body: "" };
      }
      const headers: Record<string, string> = { accept: "text/html" };
      if (body !== undefined) headers["content-type"] = "application/x-www-form-urlencoded";
      const response = await this.send(current, method, headers, body);
      const location = response.headers.location;
      if (response.status >= 300 && response.status < 400 && location) {
        current = new URL(location, current);
        // The next hop is a GET without a body, so the form is not posted again; clearing `body`
        // also drops its content-type.
        method = "GET";
        body = undefined;
        continue;
      }
      return { url: current.toString(), status: response.status, body: response.body };
    }
    throw new Error(`Too many redirects from ${url}`);
  }

  /** Presses the button with `buttonId` on a page visited before: posts its form's fields. */
  async press(pageVisit: PageVisit, buttonId: string): Promise<PageVisit> {
    // The lazy match ends at the nearest closing tag, keeping several forms on a page apart.
    const forms = pageVisit.body.match(/<form[\s\S]*?<\/form>/g) ?? [];
    const form = forms.find((candidate) => candidate.includes(`id="${buttonId}"`));
    if (!form) throw new Error(`No button ${buttonId} on ${pageVisit.url}`);
    const fields: Record<string, string> = {};
    for (const input of form.match(/<input[^>]*>/g) ?? []) {
      const name = input.match(/name="([^"]*)"/)?.[1];
      const value = input.match(/value="([^"]*)"/)?.[1] ?? "";
      // The page is raw HTML, so decimal references are decoded before posting: "&#39;" becomes an
      // apostrophe. Inputs without a name are not sent.
      if (name) fields[name] = value.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));
    }
    const button = form.match(new RegExp(`<button[^>]*id="${buttonId}"[^>]*>`))?.[0] ?? "";
    const buttonName = button.match(/name="([^"]*)"/)?.[1];
    // The pressed button's own name and value join the fields, as in a browser, so the server can
    // tell which button was used.
    if (buttonName) fields[buttonName] = button.match(/value="([^"]*)"/)?.[1] ?? "";
    // A form without an action posts to the page's own address.
    const action = form.match(/action="([^"]*)"/)?.[1] ?? pageVisit.url;
    return this.visit(new URL(action, pageVisit.url).toString(), fields);
  }
}
