/*
 * Exercises the key-value store through its typed helpers and its raw methods. Each test builds a
 * store of its own and passes it to the helpers, which would otherwise fall back to the app's
 * shared one. The assertions follow the writes without awaiting, because reads, writes and
 * listener calls all finish inside the call.
 */
import { createMMKV } from "react-native-mmkv";

import { createKeyValueStore, getStoredItem, setStoredItem } from "./keyValueStore";

function makeStore() {
  return createKeyValueStore(createMMKV({ id: `test-${Math.random()}` }));
}

describe("key-value store", () => {
  it("reads a write back synchronously, typed by key", () => {
    const store = makeStore();
    expect(getStoredItem("theme", store)).toBeUndefined();
    setStoredItem("theme", "dark", store);
    expect(getStoredItem("theme", store)).toBe("dark");
    setStoredItem("install_timestamp", 1700000000000, store);
    expect(getStoredItem("install_timestamp", store)).toBe(1700000000000);
    // False must come back as false, not undefined: a read that tested the value for truth would
    // lose it.
    setStoredItem("onboarding", false, store);
    expect(getStoredItem("onboarding", store)).toBe(false);
  });

  it("keeps the last of several writes to one key, in call order", () => {
    const store = makeStore();
    const seen: (string | undefined)[] = [];
    store.addListener((key) => {
      // A listener gets only the key and reads the value back, which works because the backend is
      // written before listeners are notified.
      if (key === "onboardingProgress") seen.push(store.getString(key));
    });
    for (const route of ["/onboarding/sources", "/onboarding/stores", "/onboarding/themes"]) {
      store.set("onboardingProgress", route);
    }
    expect(seen).toEqual(["/onboarding/sources", "/onboarding/stores", "/onboarding/themes"]);
    expect(store.getString("onboardingProgress")).toBe("/onboarding/themes");
  });

  it("fires each listener once per change, including removals, until unsubscribed", () => {
    const store = makeStore();
    const listener = jest.fn();
    const unsubscribe = store.addListener(listener);
    store.set("has_sent_first_message", true);
    store.remove("has_sent_first_message");
    expect(listener.mock.calls).toEqual([["has_sent_first_message"], ["has_sent_first_message"]]);
    unsubscribe();
    store.set("has_sent_first_message", true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("a throwing listener does not stop the others", () => {
    const store = makeStore();
    const second = jest.fn();
    store.addListener(() => {
      throw new Error("listener failed");
    });
    // Registered after the throwing listener, and so called after it; in the reverse order the
    // test would pass even if the error ended the loop.
    store.addListener(second);
    expect(() => store.set("theme", "light")).not.toThrow();
    expect(second).toHaveBeenCalledWith("theme");
  });
});
