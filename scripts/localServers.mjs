// What `make start` asks of the local servers before and after it starts them.
import { createServer } from "node:net";

/** Resolves true when nothing listens on 127.0.0.1:port (a listen there succeeds). */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** The ports of the list that something already listens on, in the list's order. */
export async function portsInUse(ports) {
  const free = await Promise.all(ports.map(portIsFree));
  return ports.filter((_, index) => !free[index]);
}

/**
 * The https origin of the local sign-in page, read from the provider's discovery document on the auth
 * origin (its port is picked when the servers start unless it is fixed); null when it cannot be read.
 */
export async function signInPageOrigin(authOrigin) {
  try {
    const response = await fetch(`${authOrigin}/local-signin/.well-known/openid-configuration`);
    if (!response.ok) return null;
    const document = await response.json();
    return typeof document?.authorization_endpoint === "string"
      ? new URL(document.authorization_endpoint).origin
      : null;
  } catch {
    return null;
  }
}
