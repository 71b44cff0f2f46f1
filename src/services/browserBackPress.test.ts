/*
 * Drives the back-press code through a fake browser whose history, popstate and keyup events are
 * plain arrays and functions. A test opens screens, creates the back press over that browser, adds
 * sheets, and then presses Back or Escape. It reads the outcome from three places: which sheets
 * closed, the current address, and the addresses the router got to see. Landing and closing both
 * happen later, so a test settles before it checks them.
 */
import { createBrowserBackPress, type BrowserWindow } from "./browserBackPress";

type Entry = { state: unknown; url: string };
type Handler = Parameters<BrowserWindow["addEventListener"]>[1];

/**
 * A browser's session history with the router's own popstate listener behind the app's: traversals land
 * a moment later, as in a browser, and each popstate goes to the capturing listeners first.
 */
function fakeBrowser(startUrl = "/home") {
  const entries: Entry[] = [{ state: { id: "home" }, url: startUrl }];
  let index = 0;
  const capturing: Handler[] = [];
  const routerSaw: string[] = [];
  const dispatch = (type: "popstate" | "keyup", key?: string) => {
    let stopped = false;
    let prevented = false;
    const event = {
      key,
      stopImmediatePropagation: () => (stopped = true),
      preventDefault: () => (prevented = true),
    };
    for (const listener of capturing.filter((entry) => (entry as { type?: string }).type === type)) {
      (listener as unknown as { run: Handler }).run(event);
      if (stopped) break;
    }
    // The router hears of a traversal only if no capturing listener stopped the event, so
    // routerSaw shows what leaked through.
    if (!stopped && type === "popstate") routerSaw.push(entries[index]!.url);
    return { stopped, prevented };
  };
  const traverse = (delta: number) => {
    const target = Math.max(0, Math.min(entries.length - 1, index + delta));
    void Promise.resolve().then(() => {
      index = target;
      dispatch("popstate");
    });
  };
  const browser: BrowserWindow = {
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state, _unused, url) {
        // A push drops the entries ahead of the current one, as in a browser: from index 1 of
        // three entries, the new one lands at index 2 and replaces the old third.
        entries.splice(index + 1, entries.length, { state, url: String(url ?? entries[index]!.url) });
        index += 1;
      },
      go: (delta = 0) => traverse(delta),
      back: () => traverse(-1),
    },
    location: {
      get href() {
        return entries[index]!.url;
      },
    },
    addEventListener(type, listener) {
      capturing.push(Object.assign({ type, run: listener }) as unknown as Handler);
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    browser,
    routerSaw,
    /** The router opens a screen: a new entry of its own. */
    open(url: string) {
      browser.history.pushState({ id: url }, "", url);
    },
    /** The user presses the browser's Back: a traversal the page's script does not start. */
    async pressBack() {
      // Calls traverse directly because createBrowserBackPress replaces history.go and
      // history.back; a step through those would count as the router's own.
      traverse(-1);
      // The first timer is queued before the popstate closes the sheet, so the sheet's removal
      // runs after it. The second wait covers that removal and the step back it may start.
      await settle();
      await settle();
    },
    pressEscape: () => dispatch("keyup", "Escape"),
    settle,
    url: () => entries[index]!.url,
    length: () => entries.length,
  };
}

/** A sheet whose dismiss, like the real one's, ends after its closing animation. */
function openSheet(backPress: ReturnType<typeof createBrowserBackPress>, name: string, closed: string[]) {
  let subscription: { remove(): void } | undefined;
  const sheet = {
    open: true,
    close() {
      if (!sheet.open) return;
      sheet.open = false;
      closed.push(name);
      // Until this timer fires the listener is still registered, so the popstate handler puts the
      // guard back even after the last sheet closes, and remove() then takes it off.
      setTimeout(() => subscription?.remove(), 0);
    },
  };
  subscription = backPress.add(() => {
    sheet.close();
    return true;
  });
  return sheet;
}

describe("the browser's Back and Escape over sheets and modals", () => {
  it("closes one sheet per Back, top first, and only then goes back a screen", async () => {
    const browser = fakeBrowser();
    browser.open("/chat");
    const backPress = createBrowserBackPress(browser.browser);
    const closed: string[] = [];
    openSheet(backPress, "details", closed);
    openSheet(backPress, "stores", closed);

    await browser.pressBack();
    expect(closed).toEqual(["stores"]);
    expect(browser.url()).toBe("/chat");
    await browser.pressBack();
    expect(closed).toEqual(["stores", "details"]);
    expect(browser.url()).toBe("/chat");
    expect(browser.routerSaw).toEqual([]);

    await browser.pressBack();
    expect(browser.url()).toBe("/home");
    expect(browser.routerSaw).toEqual(["/home"]);
  });

  it("takes its history entry off again when a sheet closes by itself", async () => {
    const browser = fakeBrowser();
    browser.open("/chat");
    const backPress = createBrowserBackPress(browser.browser);
    const sheet = openSheet(backPress, "actions", []);
    // The entries are /home, /chat and the guard, which repeats the address /chat.
    expect(browser.length()).toBe(3);
    sheet.close();
    await browser.settle();
    await browser.settle();
    expect(browser.url()).toBe("/chat");
    expect(browser.routerSaw).toEqual([]);

    // The address alone cannot show that the guard is gone, as both entries say /chat. Reaching
    // /home with a single Back does.
    await browser.pressBack();
    expect(browser.url()).toBe("/home");
    expect(browser.routerSaw).toEqual(["/home"]);
  });

  it("lets the router's own step back pass the entry of an open sheet", async () => {
    const browser = fakeBrowser();
    browser.open("/chat");
    const backPress = createBrowserBackPress(browser.browser);
    openSheet(backPress, "details", []);
    // This is the replaced go: with the guard on top, -1 becomes -2, from index 2 to index 0.
    browser.browser.history.go(-1);
    await browser.settle();
    expect(browser.url()).toBe("/home");
    expect(browser.routerSaw).toEqual(["/home"]);
  });

  it("steps over an entry left under a screen opened while a sheet was open", async () => {
    const browser = fakeBrowser();
    browser.open("/chat");
    const backPress = createBrowserBackPress(browser.browser);
    const sheet = openSheet(backPress, "group", []);
    // The history is now /home, /chat, guard, /thread. Closing the sheet leaves the guard in place
    // because it is not on top; the later Back lands on it and is sent one step further, to /chat.
    browser.open("/thread");
    sheet.close();
    await browser.settle();
    expect(browser.url()).toBe("/thread");

    await browser.pressBack();
    expect(browser.url()).toBe("/chat");
    expect(browser.routerSaw).toEqual(["/chat"]);
  });

  it("closes only the top one on Escape, and leaves Escape alone with nothing open", async () => {
    const browser = fakeBrowser();
    const backPress = createBrowserBackPress(browser.browser);
    const closed: string[] = [];
    openSheet(backPress, "details", closed);
    openSheet(backPress, "prompt", closed);
    expect(browser.pressEscape()).toEqual({ stopped: true, prevented: true });
    expect(closed).toEqual(["prompt"]);
    // Without this wait the closed prompt's listener would still be the newest, and would take the
    // next Escape without closing anything.
    await browser.settle();
    browser.pressEscape();
    expect(closed).toEqual(["prompt", "details"]);
    await browser.settle();
    await browser.settle();
    expect(browser.pressEscape()).toEqual({ stopped: false, prevented: false });
    expect(browser.url()).toBe("/home");
    expect(browser.routerSaw).toEqual([]);
  });
});
