/*
 * Checks how the experiment client is told who the user is, and how fetched variants reach a
 * component that reads a flag. The provider tests run the real provider, hook and client over a
 * mocked global `fetch`, so each follows the path from the user and install contexts through the
 * request URL to the rendered text and the "$exposure" event. The client is shared between
 * renders, so it is reset together with the fetch mock before each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { EXPERIMENT_FLAGS, isExperimentOn, useExperiment } from "@/api/useExperiment";
import { AnalyticsContext, type AnalyticsContextValue } from "@/contexts/AnalyticsContext";
import { InstallContext, type InstallState } from "@/contexts/InstallContext";
import { UserContext, type UserContextValue, type UserState } from "@/contexts/UserContext";
import { resetExperimentClientForTests } from "@/services/experiments";

import { experimentUserOf, ExperimentsProvider } from "./ExperimentsProvider";

// The provider passes no version to `experimentUserOf`, so the default argument reads this value;
// it is where "1.4.0" in the requested users comes from.
jest.mock("expo-application", () => ({ nativeApplicationVersion: "1.4.0" }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
const originalFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});

/**
 * Holds the country and the e-mail where `experimentUserOf` looks for them. `firstName` is there
 * to be left out: the exact comparison below would fail if it were sent.
 */
const ALICE: UserState = {
  state: "loggedIn",
  auth: { userId: "alice" },
  data: { firstName: "Alice", email: "alice@example.com" },
  personalization: { country: "CA" },
};
const ANONYMOUS: UserState = { state: "anonymous" };

/**
 * New functions on each call, so that two trackers can be told apart when a rerender swaps one for
 * the other.
 */
function analytics(): AnalyticsContextValue {
  return {
    identify: jest.fn(async () => {}),
    screen: jest.fn(async () => {}),
    track: jest.fn(async () => {}),
    reset: jest.fn(async () => {}),
  };
}

function Environment({
  user,
  installId = "install-1",
  tracker,
  children,
}: {
  user: UserState;
  installId?: string;
  tracker: AnalyticsContextValue;
  children: ReactNode;
}) {
  // A new object on each render, which does not cause a new fetch: the provider's effect depends
  // on the `installId` string inside it.
  const install = { installId } as InstallState;
  return (
    <InstallContext.Provider value={install}>
      <AnalyticsContext.Provider value={tracker}>
        <UserContext.Provider value={{ user } as UserContextValue}>
          <ExperimentsProvider>{children}</ExperimentsProvider>
        </UserContext.Provider>
      </AnalyticsContext.Provider>
    </InstallContext.Provider>
  );
}

function RecentQueriesReader() {
  const variant = useExperiment(EXPERIMENT_FLAGS.recentQueries);
  return <Text>{isExperimentOn(variant) ? "recent queries" : "default suggestions"}</Text>;
}

/**
 * The users asked for, in the order of the requests, read back from the JSON in each URL's
 * `context` parameter.
 */
function requestedUsers(): unknown[] {
  return fetchMock.mock.calls.map(([url]) => JSON.parse(new URL(url).searchParams.get("context")!));
}

/**
 * A function rather than one shared object, because the body of a `Response` can be read only once
 * and a change of user fetches again.
 */
const recentQueriesOn = () =>
  new Response(JSON.stringify({ "recent-queries": { key: "on", metadata: { experimentKey: "exp-7" } } }));

beforeEach(() => {
  fetchMock.mockReset();
  // Must follow `mockReset`, which drops the implementation along with the recorded calls.
  fetchMock.mockImplementation(async () => recentQueriesOn());
  resetExperimentClientForTests({ projectApiKey: "key", serverUrl: "https://flags.test" });
});

describe("experimentUserOf", () => {
  it("sends only version, device id and platform for a user who is not signed in", () => {
    expect(experimentUserOf(ANONYMOUS, "install-1", "1.4.0")).toEqual({
      version: "1.4.0",
      device_id: "install-1",
      platform: "android",
    });
  });

  it("adds a signed-in user's id, country and e-mail", () => {
    expect(experimentUserOf(ALICE, "install-1", "1.4.0")).toEqual({
      version: "1.4.0",
      device_id: "install-1",
      platform: "android",
      user_id: "alice",
      country: "CA",
      user_properties: { email: "alice@example.com" },
    });
  });

  it("leaves out what is unknown", () => {
    const noCountry: UserState = { ...ALICE, personalization: {} } as UserState;
    // The version is an explicit null: undefined would bring in the default argument and with it
    // the mocked "1.4.0".
    expect(experimentUserOf(noCountry, "", null)).toEqual({
      platform: "android",
      user_id: "alice",
      user_properties: { email: "alice@example.com" },
    });
  });
});

describe("ExperimentsProvider", () => {
  it("fetches for the anonymous install, then shows the variant and reports one exposure", async () => {
    const tracker = analytics();
    render(
      <Environment user={ANONYMOUS} tracker={tracker}>
        <RecentQueriesReader />
      </Environment>,
    );
    // Rendering is synchronous and the answer is not, so the reader shows its default branch
    // first.
    expect(screen.getByText("default suggestions")).toBeTruthy();

    expect(await screen.findByText("recent queries")).toBeTruthy();
    expect(requestedUsers()).toEqual([{ version: "1.4.0", device_id: "install-1", platform: "android" }]);
    expect(tracker.track).toHaveBeenCalledTimes(1);
    expect(tracker.track).toHaveBeenCalledWith("$exposure", {
      flag_key: "recent-queries",
      variant: "on",
      experiment_key: "exp-7",
    });
  });

  it("fetches again when the user changes, but not for new analytics functions", async () => {
    const first = analytics();
    const view = render(
      <Environment user={ANONYMOUS} tracker={first}>
        <RecentQueriesReader />
      </Environment>,
    );
    await screen.findByText("recent queries");

    const second = analytics();
    view.rerender(
      <Environment user={ANONYMOUS} tracker={second}>
        <RecentQueriesReader />
      </Environment>,
    );
    // Lets effects and pending promises finish, so that an unwanted second request would be
    // counted. The new `track` only makes the provider ask for the client again; it gets the same
    // one, and the fetch effect's dependencies stay equal.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);

    view.rerender(
      <Environment user={ALICE} tracker={second}>
        <RecentQueriesReader />
      </Environment>,
    );
    await act(async () => {});
    expect(requestedUsers()[1]).toMatchObject({ user_id: "alice", country: "CA" });
    // Another user: the exposure is theirs to report, through the current analytics functions.
    expect(second.track).toHaveBeenCalledWith("$exposure", expect.objectContaining({ variant: "on" }));
  });

  it("gives every flag its default branch when the client is off", async () => {
    resetExperimentClientForTests({ projectApiKey: "", serverUrl: "https://flags.test" });
    const tracker = analytics();
    render(
      <Environment user={ALICE} tracker={tracker}>
        <RecentQueriesReader />
      </Environment>,
    );
    // The default text is there from the start, so there is no change to wait for; this gives a
    // request or an exposure time to happen before their absence is checked.
    await act(async () => {});
    expect(screen.getByText("default suggestions")).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(tracker.track).not.toHaveBeenCalled();
  });
});
