// The one check of outside addresses (web links, markdown links, push-notification links). Links come from
// the agent, the server and push payloads, so an address is accepted only when the URL parser reads it
// and nothing in it can hide where it goes.
import { isWellFormedText } from "./wellFormedText";

// Scheme, "//", then a host: no blanks anywhere, no backslash before the path (which the parser reads as a
// slash, so the host shown would not be the host opened).
const SHAPE = (scheme: string) => new RegExp(`^${scheme}://[^\\s/?#\\\\]+(?:[/?#]\\S*)?$`, "i");
const WEB_SHAPE = SHAPE("https?");
const HTTPS_SHAPE = SHAPE("https");

// Control characters, and the invisible and bidi formatting characters that could disguise an address:
// soft hyphen, Arabic letter mark, Mongolian vowel separator, zero-width characters, the left-to-right and
// right-to-left marks, bidi embeddings, overrides and isolates, word joiners, Hangul fillers, the byte
// order mark and the interlinear annotation marks.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u115f\u1160\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\u3164\uffa0\ufeff\ufff9-\ufffb]/;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether the text is free of what could hide an address's real target. */
function isPlainAddressText(text: string): boolean {
  return !HIDDEN_CHARACTERS.test(text) && isWellFormedText(text);
}

/**
 * The parsed address when `url` is an absolute http(s) address (https only with `httpsOnly`) that the URL
 * parser accepts and that holds no control, invisible or bidi character; null otherwise. The scheme is
 * read in any case: "HTTPS://" is "https://".
 */
export function parseWebUrl(url: unknown, { httpsOnly = false }: { httpsOnly?: boolean } = {}): URL | null {
  if (typeof url !== "string" || !isPlainAddressText(url)) return null;
  if (!(httpsOnly ? HTTPS_SHAPE : WEB_SHAPE).test(url)) return null;
  const parsed = parse(url);
  // The parser decodes escapes in the host ("%E2%80%8B"), so the host is checked again as it reads it.
  if (!parsed || !parsed.hostname || !isPlainAddressText(parsed.hostname)) return null;
  const schemes = httpsOnly ? ["https:"] : ["http:", "https:"];
  return schemes.includes(parsed.protocol) ? parsed : null;
}

export function isWebUrl(url: unknown, options?: { httpsOnly?: boolean }): url is string {
  return parseWebUrl(url, options) !== null;
}

/** Whether `url` is a link of the given scheme (the app's own), "scheme://…", under the same checks. */
export function isSchemeUrl(url: unknown, scheme: string): url is string {
  if (typeof url !== "string" || !isPlainAddressText(url) || /\s/.test(url)) return false;
  if (url.slice(0, scheme.length + 3).toLowerCase() !== `${scheme.toLowerCase()}://`) return false;
  return parse(url)?.protocol === `${scheme.toLowerCase()}:`;
}
