// The hardware back button for tests: listeners are asked newest first, as on Android, until one handles
// the press. `pressBack` returns whether a listener handled it (false means the screen would go back).
import { BackHandler } from "react-native";

export function mockBackHandler() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    listeners.push(handler as () => boolean);
    return {
      remove() {
        const index = listeners.indexOf(handler as () => boolean);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    pressBack(): boolean {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return false;
    },
    listenerCount: () => listeners.length,
    restore: () => spy.mockRestore(),
  };
}
