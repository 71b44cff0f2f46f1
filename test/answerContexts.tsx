// The contexts an answer's views read beyond the chat's: the user (bookmarks, deals requests), the
// experiments (card variants) and an API client whose calls the test reads.
import type { ReactNode } from "react";

import { ExperimentsContext } from "@/contexts/ExperimentsContext";
import { QueryEnvironmentContext, type ApiClient } from "@/contexts/QueryEnvironmentContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { UserContext, type UserState } from "@/contexts/UserContext";

import { stubUserContext } from "./contextStubs";

/**
 * Whichever experiment is asked for, the variant is undefined. Being a module constant, the value
 * keeps its identity between renders.
 */
const NO_EXPERIMENTS = { getExperimentVariant: () => ({ variant: undefined }) };

/**
 * The values are built once per call and AnswerContexts closes over them, so call this once per
 * test and not during a render: a new call gives a new component type, which React would mount
 * afresh. A given user replaces the default whole, while thread fields are merged over the
 * defaults.
 */
export function createAnswerEnvironment({
  user = { state: "loggedIn", auth: { userId: "user-1" }, data: {} } as unknown as UserState,
  thread = {},
}: { user?: UserState; thread?: Partial<ThreadContextValue> } = {}) {
  const sendMutation = jest.fn(async (_name: string, _body: unknown) => ({}) as unknown);
  // The cards' bookmark toggles ask which products are saved: none.
  const fetchQuery = jest.fn(
    async (name: string, _body: unknown) =>
      (name === "productBookmarksNames" ? { productBookmarkNames: [] } : {}) as unknown,
  );
  // The views reach the same two mocks through this client that the test gets back, so a call made
  // by a card shows up in the test's mock.calls.
  const queryResolver = { sendMutation, fetchQuery, headers: {}, apiHost: "" } as unknown as ApiClient;
  const userContext = stubUserContext(user);
  // The overrides are spread last: with { threadReadOnly: true } only that field differs from the
  // defaults.
  const threadValue = {
    threadId: "t-1",
    threadEntry: "new",
    threadStatus: "valid",
    threadOrigin: "client",
    threadKind: null,
    threadReadOnly: false,
    acceptPendingMessage: () => {},
    deletePendingMessage: () => {},
    ...thread,
  } as ThreadContextValue;

  function AnswerContexts({ children }: { children: ReactNode }) {
    return (
      <ExperimentsContext.Provider value={NO_EXPERIMENTS}>
        <UserContext.Provider value={userContext}>
          <QueryEnvironmentContext.Provider value={{ queryResolver } as never}>
            <ThreadContext.Provider value={threadValue}>{children}</ThreadContext.Provider>
          </QueryEnvironmentContext.Provider>
        </UserContext.Provider>
      </ExperimentsContext.Provider>
    );
  }
  return { AnswerContexts, sendMutation, fetchQuery, queryResolver };
}
