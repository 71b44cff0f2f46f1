/*
 * Runs the experiment client against a mocked global fetch, so each test decides what the service
 * answers, when it answers, or that it fails. Most tests build their own client with
 * createExperimentClient and so start with no variants and no reported exposures; the app-wide
 * test instead shares the module's single client and must reset it. The usual path is a queued
 * answer, an awaited client.fetch, then reads through variant, which may call the tracker as a
 * side effect. The parsing of answers is also checked alone, from a table of inputs.
 */
import {
  createExperimentClient,
  getExperimentClient,
  parseVariants,
  resetExperimentClientForTests,
  type ExperimentSettings,
} from "./experiments";

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
const originalFetch = globalThis.fetch;
beforeAll(() => {
  // Replacing the global after the import still works, because the client looks up fetch at each
  // call rather than when its module loads.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
});
beforeEach(() => {
  // Also drops queued one-time answers, so one left unused cannot reach the next test.
  fetchMock.mockReset();
  jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const SETTINGS: ExperimentSettings = { projectApiKey: "project-key", serverUrl: "https://flags.test" };
const ALICE = { user_id: "alice", device_id: "install-1", platform: "android" };

function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

describe("experiment client", () => {
  // Either empty setting is enough to turn the client off, so each row blanks one and keeps the
  // other.
  it.each([
    ["no project key", { ...SETTINGS, projectApiKey: "" }],
    ["no server address", { ...SETTINGS, serverUrl: "" }],
  ])("stays off with %s: nothing is asked and no flag has a variant", async (_case, settings) => {
    const tracker = jest.fn();
    const client = createExperimentClient(settings, tracker);
    await client.fetch(ALICE);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(client.variant("recent-queries")).toEqual({});
    expect(tracker).not.toHaveBeenCalled();
  });

  it("asks the evaluation endpoint with the key and the whole user, and serves the answer", async () => {
    fetchMock.mockResolvedValueOnce(
      answer({
        "recent-queries": { key: "on", value: "on", metadata: { experimentKey: "exp-1" } },
        "show-product-card-description": { key: "treatment", payload: { lines: 2 } },
      }),
    );
    const client = createExperimentClient(SETTINGS);
    const listener = jest.fn();
    client.subscribe(listener);
    const user = { ...ALICE, country: "CA", user_properties: { email: "a@b.c" } };

    await client.fetch(user);

    const [url, init] = fetchMock.mock.calls[0];
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe("https://flags.test/v1/vardata");
    // The context is percent-encoded JSON in the query; searchParams decodes it, so the nested
    // user_properties can be compared too.
    expect(JSON.parse(parsed.searchParams.get("context")!)).toEqual(user);
    expect(init?.headers).toMatchObject({ Authorization: "Api-Key project-key" });
    expect(listener).toHaveBeenCalledTimes(1);
    // The experimentKey from the metadata is left out here: it goes to the tracker, not to the
    // reader.
    expect(client.variant("recent-queries")).toEqual({ value: "on" });
    expect(client.variant("show-product-card-description")).toEqual({
      value: "treatment",
      payload: { lines: 2 },
    });
    expect(client.variant("unknown-flag")).toEqual({});
  });

  it("reports one exposure per flag and variant, and again for another user", async () => {
    const tracker = jest.fn();
    const client = createExperimentClient(SETTINGS, tracker);
    // A fresh answer each time: a response body can be read once only.
    fetchMock.mockImplementation(async () =>
      answer({ "recent-queries": { key: "on", metadata: { experimentKey: "e" } } }),
    );

    await client.fetch(ALICE);
    client.variant("recent-queries");
    client.variant("recent-queries");
    // A flag without a variant returns before exposure tracking, so this read adds nothing to the
    // calls below.
    client.variant("absent-flag");
    expect(tracker.mock.calls).toEqual([
      [{ flag_key: "recent-queries", variant: "on", experiment_key: "e" }],
    ]);

    // The same user fetched again keeps the exposures it had.
    await client.fetch(ALICE);
    client.variant("recent-queries");
    expect(tracker).toHaveBeenCalledTimes(1);

    // The identity goes from alice with install-1 to bob with install-1, which empties the record
    // of reported exposures, so the same "on" is reported a second time.
    await client.fetch({ ...ALICE, user_id: "bob" });
    client.variant("recent-queries");
    expect(tracker).toHaveBeenCalledTimes(2);
  });

  it("keeps the variants it has when a fetch fails, and never throws", async () => {
    const client = createExperimentClient(SETTINGS);
    fetchMock.mockResolvedValueOnce(answer({ "recent-queries": { key: "on" } }));
    await client.fetch(ALICE);

    fetchMock.mockRejectedValueOnce(new TypeError("Network request failed"));
    await expect(client.fetch(ALICE)).resolves.toBeUndefined();
    // Without the status check this body would parse to an empty map and wipe the "on" held since
    // the first fetch.
    fetchMock.mockResolvedValueOnce(answer({ error: "bad key" }, 401));
    await client.fetch(ALICE);
    fetchMock.mockResolvedValueOnce(new Response("not json", { status: 200 }));
    await client.fetch(ALICE);

    expect(client.variant("recent-queries")).toEqual({ value: "on" });
  });

  it("lets only the newest fetch set the variants", async () => {
    const client = createExperimentClient(SETTINGS);
    // The placeholder only satisfies the compiler: a Promise executor runs at once, so the real
    // resolve is in place before the first fetch starts.
    let answerFirst: (response: Response) => void = () => {};
    fetchMock
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer({ "recent-queries": { key: "off" } }));

    // Left pending on purpose. This call takes fetch number 1 and the first queued promise before
    // bob's call takes number 2.
    const first = client.fetch(ALICE);
    await client.fetch({ ...ALICE, user_id: "bob" });
    // Alice's answer arrives last, but its number 1 no longer matches the latest, 2, so it is
    // dropped and "off" stays.
    answerFirst(answer({ "recent-queries": { key: "on" } }));
    await first;

    expect(client.variant("recent-queries")).toEqual({ value: "off" });
  });

  it("gives up on a fetch that takes longer than its timeout", async () => {
    // The fake clock must be in place before client.fetch, which starts its timeout timer straight
    // away.
    jest.useFakeTimers();
    try {
      const client = createExperimentClient({ ...SETTINGS, fetchTimeoutMs: 1000 });
      // This request never settles by itself; only the abort signal ends it, so the promise below
      // can resolve only through the timeout.
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
          ),
      );
      const done = client.fetch(ALICE);
      jest.advanceTimersByTime(1000);
      await expect(done).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it("is one client for the app's life whose exposures follow the newest tracker", async () => {
    // Installs a client with known settings, so getExperimentClient finds it and does not build
    // one from the app's configuration.
    resetExperimentClientForTests(SETTINGS);
    const first = jest.fn();
    const second = jest.fn();
    const client = getExperimentClient({ exposureTracker: first });
    fetchMock.mockResolvedValueOnce(answer({ "recent-queries": { key: "on" } }));
    await client.fetch(ALICE);

    expect(getExperimentClient({ exposureTracker: second })).toBe(client);
    // The exposure happens at this read, not at the fetch, so it goes to the tracker set last.
    client.variant("recent-queries");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ flag_key: "recent-queries", variant: "on" });
    resetExperimentClientForTests();
  });
});

describe("parseVariants", () => {
  // The value wins over the key when both are strings: key "k" with value "v" gives "v". An
  // unreadable entry is skipped alone and does not spoil its neighbours.
  it.each([
    ["a non-object answer", "nope", {}],
    ["an entry without a key or value", { a: { payload: 1 } }, {}],
    ["a default fallback", { a: { key: "off", metadata: { default: true } } }, {}],
    ["a value that differs from the key", { a: { key: "k", value: "v" } }, { a: { value: "v" } }],
    ["a non-object entry among good ones", { a: 3, b: { key: "on" } }, { b: { value: "on" } }],
  ])("reads %s", (_case, input, expected) => {
    expect(Object.fromEntries(parseVariants(input))).toEqual(expected);
  });
});
