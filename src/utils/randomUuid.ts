import { v4 } from "uuid";

/** A random (version 4) UUID. Browsers and Node have the Web Crypto source this needs. */
export function randomUuid(): string {
  return v4();
}
