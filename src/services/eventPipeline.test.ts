/*
 * Drives the pipeline client through its exported calls and reads back the HTTP batches it posts
 * to a fake fetch. Time is faked as well, so the ten-second flush timer and the session timeout
 * pass only when a test moves the clock. Queue, user, session and setup promise live in the
 * client's module, so load() gives each test its own copy. Setup has to come before the first
 * event, because events recorded earlier are dropped.
 */
import { AppState } from "react-native";

import type * as EventPipeline from "./eventPipeline";

/**
 * The client cuts the slash at the end before adding /v1/batch, so the request address has no
 * double slash.
 */
const SETTINGS = { writeKey: "2AbCdEfGhIjKlMnOpQrStUvWxYz", dataPlaneUri: "https://pipeline.example/" };

const fetchMock = jest.fn();

function load(): typeof EventPipeline {
  let adapter!: typeof EventPipeline;
  jest.isolateModules(() => {
    adapter = require("./eventPipeline");
  });
  // Loading React Native afresh installs its own fetch (a lazy getter), so the stand-in goes in after it.
  Object.defineProperty(globalThis, "fetch", { value: fetchMock, writable: true, configurable: true });
  return adapter;
}

function answer(status: number) {
  return Promise.resolve({ ok: status >= 200 && status < 300, status });
}

type Sent = { url: string; headers: Record<string, string>; batch: Record<string, any>[] };
function sent(): Sent[] {
  return fetchMock.mock.calls.map(([url, init]) => ({
    url,
    headers: init.headers,
    batch: JSON.parse(init.body).batch,
  }));
}

/** Lets the queued sends and their answers run. */
async function settle() {
  // Each await lets promise callbacks run while the clock stands still, so only sends that don't
  // wait for the timer show up.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-03-01T12:00:00Z") });
  fetchMock.mockReset().mockImplementation(() => answer(200));
  jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ["no write key", { ...SETTINGS, writeKey: "" }],
  ["no data-plane address", { ...SETTINGS, dataPlaneUri: "" }],
])("stays off with %s: nothing is sent and there is no session", async (_case, settings) => {
  const adapter = load();
  await expect(adapter.setupEventPipeline(settings)).resolves.toBeUndefined();
  adapter.trackEventPipelineEvent("App Opened");
  adapter.identifyEventPipelineUser("u1");
  // Six flush intervals, enough for a queued event to have gone out.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(adapter.getEventPipelineSessionId()).toBeUndefined();
});

it("rejects a data-plane setting that is not a web address, and then sends nothing", async () => {
  const adapter = load();
  // The address fails to parse inside the promise executor, which turns the throw into a
  // rejection; the client is not switched on, so the event below is not queued.
  await expect(adapter.setupEventPipeline({ ...SETTINGS, dataPlaneUri: "pipeline" })).rejects.toThrow(
    "not an address",
  );
  adapter.trackEventPipelineEvent("App Opened");
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fetchMock).not.toHaveBeenCalled();
});

it("sends the calls of a few seconds as one batch, with the write key and the install and user ids", async () => {
  const adapter = load();
  await adapter.setupEventPipeline(SETTINGS);
  adapter.setEventPipelineAnonymousId("install-1");
  adapter.recordEventPipelineScreen("/", { params: {} });
  adapter.identifyEventPipelineUser(
    "user-1",
    { country: "US" },
    { integrations: { All: true, Mail: false } },
  );
  adapter.trackEventPipelineEvent("Product Saved", { name: "Kettle" });

  // The first call starts the timer and the later ones don't restart it: nothing at 9,999 ms, the
  // batch at 10,000.
  await jest.advanceTimersByTimeAsync(9_999);
  expect(fetchMock).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);

  const [request] = sent();
  expect(sent()).toHaveLength(1);
  expect(request.url).toBe("https://pipeline.example/v1/batch");
  expect(request.headers.Authorization).toBe(`Basic ${btoa(`${SETTINGS.writeKey}:`)}`);
  expect(request.batch).toMatchObject([
    { type: "screen", name: "/", properties: { name: "/", params: {} }, anonymousId: "install-1" },
    {
      type: "identify",
      userId: "user-1",
      traits: { country: "US" },
      integrations: { All: true, Mail: false },
    },
    { type: "track", event: "Product Saved", properties: { name: "Kettle" }, userId: "user-1" },
  ]);
  // The user id is stamped when a call is queued, not when it is sent, so the screen recorded
  // before identify has none.
  expect(request.batch[0].userId).toBeUndefined();
  expect(request.batch[2].integrations).toEqual({ All: true });
  // One session; only its first call says that it starts one.
  const sessionIds = request.batch.map((message) => message.context.sessionId);
  expect(new Set(sessionIds)).toEqual(new Set([adapter.getEventPipelineSessionId()]));
  expect(request.batch.map((message) => message.context.sessionStart)).toEqual([true, undefined, undefined]);
});

it("sends at once when the queue is full, and when the app goes to the background", async () => {
  const adapter = load();
  await adapter.setupEventPipeline(SETTINGS);
  for (let i = 0; i < adapter.FLUSH_AT; i++) adapter.trackEventPipelineEvent(`Event ${i}`);
  await settle();
  expect(sent().map((request) => request.batch.length)).toEqual([adapter.FLUSH_AT]);

  // One event alone would wait for the timer, and settle() doesn't move the clock, so the second
  // request comes from the background change.
  adapter.trackEventPipelineEvent("Last One");
  const [[, onChange]] = jest.mocked(AppState.addEventListener).mock.calls.slice(-1);
  onChange("background");
  await settle();
  expect(sent()[1].batch.map((message) => message.event)).toEqual(["Last One"]);
});

it("keeps a batch that could not be sent and sends it on the next flush; drops one the pipeline refuses", async () => {
  const adapter = load();
  await adapter.setupEventPipeline(SETTINGS);
  fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError("Network request failed")));
  fetchMock.mockImplementationOnce(() => answer(503));
  adapter.trackEventPipelineEvent("Kept");

  // The first two requests meet a network error and a 503, which both keep the batch, and the
  // timer is set again after each; the third gets the default 200 and empties the queue.
  await jest.advanceTimersByTimeAsync(10_000);
  await jest.advanceTimersByTimeAsync(10_000);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(sent().map((request) => request.batch.map((message) => message.event))).toEqual([
    ["Kept"],
    ["Kept"],
    ["Kept"],
  ]);

  // A 400 is final: the batch leaves the queue, so "Next" later travels alone.
  fetchMock.mockImplementationOnce(() => answer(400));
  adapter.trackEventPipelineEvent("Refused");
  await jest.advanceTimersByTimeAsync(10_000);
  adapter.trackEventPipelineEvent("Next");
  await jest.advanceTimersByTimeAsync(10_000);
  expect(
    sent()
      .slice(3)
      .map((request) => request.batch.map((message) => message.event)),
  ).toEqual([["Refused"], ["Next"]]);
});

it("forgets the user on reset and starts a new session after reset or 30 idle minutes", async () => {
  const adapter = load();
  await adapter.setupEventPipeline(SETTINGS);
  adapter.identifyEventPipelineUser("user-1", { country: "US" });
  const first = adapter.getEventPipelineSessionId();

  // A session's id is its start time, so the clock has to move for the second id to differ.
  // setSystemTime shifts the date without firing timers, which keeps both calls in one batch.
  jest.setSystemTime(Date.now() + 60_000);
  adapter.resetEventPipelineUser();
  adapter.trackEventPipelineEvent("After Reset");
  const second = adapter.getEventPipelineSessionId();

  // One millisecond past the limit: 1,800,001 ms since the last call starts a new session, while
  // exactly 1,800,000 would keep the old one.
  jest.setSystemTime(Date.now() + adapter.SESSION_TIMEOUT_MS + 1);
  const third = adapter.getEventPipelineSessionId();

  await jest.advanceTimersByTimeAsync(10_000);
  const [, afterReset] = sent()[0].batch;
  expect(afterReset.userId).toBeUndefined();
  expect(afterReset.context.traits).toEqual({ anonymousId: afterReset.anonymousId });
  expect(afterReset.context.sessionStart).toBe(true);
  expect(new Set([first, second, third]).size).toBe(3);
});
