// Browsers have no secure store. The web build keeps secrets in sessionStorage, which ends with the tab
// and is not shared with other tabs; outside a browser (static rendering) it keeps them in memory.
import type { SecureStorage } from "./secureStore";

export type { SecureStorage } from "./secureStore";

const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return typeof window !== "undefined" ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStorage = {
  getItem: (key) => session()?.getItem(key) ?? memory.get(key) ?? null,
  setItem: (key, value) => {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  removeItem: (key) => {
    session()?.removeItem(key);
    memory.delete(key);
  },
};
