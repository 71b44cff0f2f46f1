// The platform's secure store (Android keystore-backed), for secrets such as the session cookie.
// Reads and writes are synchronous so the auth client can use it as its storage.
import * as SecureStore from "expo-secure-store";

export interface SecureStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Secure-store keys may hold only letters, digits, ".", "-" and "_".
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, "_");
}

export const secureStore: SecureStorage = {
  getItem: (key) => SecureStore.getItem(safeKey(key)),
  setItem: (key, value) => SecureStore.setItem(safeKey(key), value),
  removeItem: (key) => {
    void SecureStore.deleteItemAsync(safeKey(key));
  },
};
