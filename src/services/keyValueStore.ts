// The device's key-value store: synchronous reads (the theme is read during the first render), writes that
// land in call order, and change listeners. Backed by MMKV on Android, localStorage on the web and an
// in-memory store under Jest.
import { createMMKV, type MMKV } from "react-native-mmkv";

import type { StorageKey, StoredValueTypes } from "./storageKeys";

export type StoredValue = string | number | boolean;
export type StoreChangeListener = (key: string) => void;

export interface KeyValueStore {
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  /** Called once after each write or removal, with the key that changed. Returns the unsubscribe. */
  addListener(listener: StoreChangeListener): () => void;
}

type Backend = Pick<MMKV, "getString" | "getNumber" | "getBoolean" | "set" | "remove">;

export function createKeyValueStore(backend: Backend): KeyValueStore {
  const listeners = new Set<StoreChangeListener>();
  const notify = (key: string) => {
    for (const listener of [...listeners]) {
      try {
        listener(key);
      } catch {
        // A faulty listener must not stop the others or fail the write.
      }
    }
  };
  return {
    getString: (key) => backend.getString(key),
    getNumber: (key) => backend.getNumber(key),
    getBoolean: (key) => backend.getBoolean(key),
    set(key, value) {
      backend.set(key, value);
      notify(key);
    },
    remove(key) {
      backend.remove(key);
      notify(key);
    },
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's default store, shared by every module (and by the auth client). */
export const storage: KeyValueStore = createKeyValueStore(createMMKV({ id: "quillo" }));

type ValueKind<T> = T extends string ? "string" : T extends number ? "number" : "boolean";

const KEY_KINDS: { [K in StorageKey]: ValueKind<StoredValueTypes[K]> } = {
  storedUserState: "string",
  "quillo.app.installId": "string",
  install_timestamp: "number",
  onboarding: "boolean",
  onboardingProgress: "string",
  theme: "string",
  has_requested_fake_notifications: "boolean",
  has_sent_first_message: "boolean",
  exitChatLoginModalShown: "boolean",
  last_upvote_timestamp: "number",
  last_retention_event_timestamp: "number",
  marketing_retention_event_tracked: "boolean",
  has_bookmarked_once: "boolean",
  notifications_banner_dismissed_date: "number",
  referral_banner_dismissed_count: "number",
  referral_banner_dismissed_date: "number",
  pending_personalization: "string",
};

/** Typed read of one of the app's keys; undefined when absent. May throw when the store fails. */
export function getStoredItem<K extends StorageKey>(
  key: K,
  store: KeyValueStore = storage,
): StoredValueTypes[K] | undefined {
  const kind = KEY_KINDS[key];
  const value =
    kind === "string"
      ? store.getString(key)
      : kind === "number"
        ? store.getNumber(key)
        : store.getBoolean(key);
  return value as StoredValueTypes[K] | undefined;
}

/** Typed write of one of the app's keys. May throw when the store fails. */
export function setStoredItem<K extends StorageKey>(
  key: K,
  value: StoredValueTypes[K],
  store: KeyValueStore = storage,
): void {
  store.set(key, value);
}

export function removeStoredItem(key: StorageKey, store: KeyValueStore = storage): void {
  store.remove(key);
}
