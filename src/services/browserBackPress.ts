// What Android's back button does for the app's sheets and modals, done in a browser: while one of them is
// open, the browser's Back and the Escape key close the one on top and the screen under it stays.
//
// Back is caught with one extra history entry for the page's own address (a guard) pushed when the first
// of them opens: Back then leaves the guard instead of the screen, and the popstate that says so is kept
// from the router. When the last of them closes in another way, the guard is taken off again. A router
// that steps back by itself while the guard is on top is sent one entry further, past the guard.
export type BackPressListener = () => boolean;

type HistoryState = Record<string, unknown> | null;

export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string | URL | null): void;
    go(delta?: number): void;
    back(): void;
  };
  location: { readonly href: string };
  addEventListener(
    type: "popstate" | "keyup",
    listener: (event: { key?: string; stopImmediatePropagation(): void; preventDefault(): void }) => void,
    options?: { capture?: boolean },
  ): void;
}

const GUARD_MARK = "quilloBackGuard";

export function createBrowserBackPress(browser: BrowserWindow) {
  const listeners: BackPressListener[] = [];
  const { history } = browser;
  const routerGo = history.go.bind(history);
  const routerBack = history.back.bind(history);
  // Our own steps back whose popstates nobody else should see, and the router's that everybody should.
  let ownPops = 0;
  let routerPops = 0;

  const guardOnTop = () => (history.state as HistoryState)?.[GUARD_MARK] === true;

  const pushGuard = () => {
    if (guardOnTop()) return;
    history.pushState(
      { ...((history.state as HistoryState) ?? {}), [GUARD_MARK]: true },
      "",
      browser.location.href,
    );
  };

  const dropGuard = () => {
    if (!guardOnTop()) return;
    ownPops += 1;
    routerBack();
  };

  const pressBack = (): boolean => {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  };

  // The router's own steps back (a screen's back button, a closing dialog that leaves) skip the guard.
  const goPastGuard = (delta: number) => {
    if (delta < 0 && guardOnTop()) {
      routerPops += 1;
      routerGo(delta - 1);
      return;
    }
    if (delta < 0) routerPops += 1;
    routerGo(delta);
  };
  history.go = (delta = 0) => goPastGuard(delta);
  history.back = () => goPastGuard(-1);

  browser.addEventListener(
    "popstate",
    (event) => {
      if (ownPops > 0) {
        ownPops -= 1;
        event.stopImmediatePropagation();
        return;
      }
      if (routerPops > 0) {
        routerPops -= 1;
        return;
      }
      if (listeners.length > 0) {
        // The browser's Back left the guard: close the top one, and guard again for any still open.
        event.stopImmediatePropagation();
        pressBack();
        if (listeners.length > 0) pushGuard();
        return;
      }
      if (guardOnTop()) {
        // A guard left behind under a later screen: step over it, and let the router see where Back
        // ends up.
        event.stopImmediatePropagation();
        routerPops += 1;
        routerBack();
      }
    },
    { capture: true },
  );

  browser.addEventListener(
    "keyup",
    (event) => {
      if (event.key !== "Escape" || listeners.length === 0) return;
      // Ahead of the web modal's own Escape handling, so that only the top one closes.
      event.stopImmediatePropagation();
      event.preventDefault();
      pressBack();
    },
    { capture: true },
  );

  return {
    add(listener: BackPressListener) {
      listeners.push(listener);
      pushGuard();
      return {
        remove() {
          const index = listeners.lastIndexOf(listener);
          if (index < 0) return;
          listeners.splice(index, 1);
          if (listeners.length === 0) dropGuard();
        },
      };
    },
  };
}
