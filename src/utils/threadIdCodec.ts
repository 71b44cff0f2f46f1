// Thread ids are UUIDs; routes and share links carry them as a short text instead (22 characters of
// the Flickr base-58 alphabet, so never mistakable for a UUID text). The local web server reads the
// same texts for its shared-research pages, so this module must stay free of app-only imports.
import { createTranslator } from "short-uuid";
import { validate as isUuidText } from "uuid";

import { randomUuid } from "./randomUuid";

const translator = createTranslator();

/** The short route text of a thread UUID. */
function encode(uuid: string): string {
  return translator.fromUUID(uuid);
}

/** The thread UUID of a short route text, or null when the text is not one. */
function decode(shortId: string): string | null {
  // Checks length and alphabet first; the translator throws on characters outside its alphabet.
  if (!translator.validate(shortId)) return null;
  const uuid = translator.toUUID(shortId);
  // 22 base-58 digits reach a little past 128 bits, and the translator silently cuts such values;
  // only a text that the UUID encodes back to is one of ours. The decoded value must also be a UUID by
  // the same check that route ids pass, or a thread could be opened under an id nothing else accepts.
  return uuid && isUuidText(uuid) && encode(uuid) === shortId ? uuid : null;
}

/** The thread id of a route parameter: a UUID text as it is, else decoded from the short text. */
function toThreadId(routeId: string | null | undefined): string | null {
  if (!routeId) return null;
  return isUuidText(routeId) ? routeId : decode(routeId);
}

/** A short route text for a new, random thread UUID. */
function generate(newUuid: () => string = randomUuid): string {
  return encode(newUuid());
}

export const threadIdCodec = { encode, decode, toThreadId, generate, isUuidText };
