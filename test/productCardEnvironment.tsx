// The world a product card is drawn in for its tests: the chat test environment with an API client that
// keeps every answer (saved names unless asked, affiliate links, the details page's lookups) pending, so
// nothing resolves after a test has ended; and the experiments the card reads. Test files that
// use it mock "expo-notifications" and the push-notification service as the bookmark toggle's tests do.
import type { ReactElement } from "react";

import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { renderWithProviders } from "@test/render";
import { createFakeApiClient, type FakeHandler } from "@test/threadTestEnvironment";

import { ExperimentsContext } from "@/contexts/ExperimentsContext";
import type { UserState } from "@/contexts/UserContext";

const pending: FakeHandler = () => new Promise(() => {});

export function createProductCardEnvironment({
  experimentsOn = [] as string[],
  user = { state: "loggedIn", auth: { userId: "user-1" }, data: {} } as UserState,
  /** Answer the saved-names query (no product saved), so the bookmark toggles take presses. */
  answerSavedNames = false,
} = {}) {
  const savedNames: FakeHandler = () => ({ productBookmarkNames: [] });
  const handlers = new Proxy({} as Record<string, FakeHandler>, {
    get: (_target, key) => (key === "query/productBookmarksNames" && answerSavedNames ? savedNames : pending),
  });
  const api = createFakeApiClient(handlers);
  const environment = createChatTestEnvironment({ queryResolver: api.client, user });
  const experiments = {
    getExperimentVariant: (flag: string) => ({ variant: experimentsOn.includes(flag) ? "on" : undefined }),
  };
  return {
    events: environment.events,
    track: environment.track,
    /** The query cache of the last drawn card. */
    get queryClient() {
      return environment.queryClient;
    },
    api,
    /** Renders inside the environment; the result's `rerender` keeps it. */
    render: (ui: ReactElement) => {
      const wrap = (inner: ReactElement) => (
        <ExperimentsContext.Provider value={experiments}>
          <environment.Wrapper>{inner}</environment.Wrapper>
        </ExperimentsContext.Provider>
      );
      const view = renderWithProviders(wrap(ui));
      return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
    },
  };
}
