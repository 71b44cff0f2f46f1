// What reading a chat answer costs per streamed part, next to the data stream parser of the `ai` package,
// version 4, and how much of the chat's state each chunk replaces.
//
// The answer: 5,000 text deltas (with multibyte characters) and 20 tool calls whose arguments stream in
// before the call (`b`, `c` parts, then `9`), cut into 64-byte network chunks, so that lines and characters
// break across chunks. Each reader gets the same bytes from a fake streaming fetch, and each tool call is
// answered at once with the same small result. Readers:
//   - `processDataStream` of ai@4: the parser alone, with no message list (the floor);
//   - `callChatApi` of ai@4: the same package's whole message building, with the list update its own
//     chat hook makes on every update;
//   - this app's stream client plus the stored form of its list after every update, converted as the
//     agent hook converts it (and, for comparison, converted whole with `toClientMessages`).
// Each reader runs on an empty thread and after 40 earlier stored messages (10 questions, each answered by
// a tool result of about 5 KB and a text). Rounds are interleaved, with a collection before every run;
// the parser and the app's client share many rounds of their own, the slow readers fewer. Every figure is
// the median of the rounds with the lowest and highest in brackets, each ratio taken within a round.
//
// Then the app's `useChat` hook itself, mounted with React, reads the same answer paced chunk by chunk,
// with its tool queries answered by a fake API that streams two partial results before the result. For
// every update it counts the stored message objects that were replaced and those whose content changed,
// and it counts the renders of the component that holds the hook.
//
// Run: npx tsx bench/chatStream.bench.ts
import { callChatApi, processDataStream, type UIMessage } from "@ai-sdk/ui-utils";
import Module, { createRequire } from "node:module";
import { createElement, type ReactNode } from "react";

import {
  createStoredFormConverter,
  toAiMessages,
  toClientMessages,
  type AiChatMessage,
  type ClientChatMessage,
} from "../src/chat/chatMessages";
import { ChatStreamClient, type StreamFetch } from "../src/chat/chatStreamClient";
import { interleavedRounds, pairedRatios, spread } from "./stats";

const TEXT_DELTAS = 5_000;
const TOOL_CALLS = 20;
const ARGS_DELTAS_PER_CALL = 6;
const CHUNK_BYTES = 64;
const EARLIER_QUESTIONS = 10;
const TOOL_RESULT_BYTES = 5_000;
const ROUNDS = 41;
const SLOW_ROUNDS = 7;

const WORDS = [
  "quiet ",
  "dishwashers ",
  "“under” ",
  "€800 ",
  "with ",
  "third ",
  "racks ",
  "— ",
  "café ",
  "naïve ",
];
const TOOL_NAMES = ["researchBestProductsV2", "findProductsV2", "researchDeals", "productTradeoffs"];

// ---- the recorded answer ----------------------------------------------------------------------------

function line(code: string, value: unknown) {
  return `${code}:${JSON.stringify(value)}\n`;
}

function toolArgs(i: number) {
  return {
    type: "query",
    args: { search: `quiet dishwasher ${i}`, googleQueries: [`best quiet dishwasher ${i}`] },
  };
}

function recordedAnswer(): { text: string; parts: number } {
  const lines: string[] = [line("f", { messageId: "msg_bench" })];
  const deltasPerRun = Math.floor(TEXT_DELTAS / (TOOL_CALLS + 1));
  let delta = 0;
  for (let call = 0; call <= TOOL_CALLS; call++) {
    const count = call === TOOL_CALLS ? TEXT_DELTAS - delta : deltasPerRun;
    for (let i = 0; i < count; i++, delta++) lines.push(line("0", WORDS[delta % WORDS.length]));
    if (call === TOOL_CALLS) break;
    const toolCallId = `call_${call}`;
    const toolName = TOOL_NAMES[call % TOOL_NAMES.length];
    const args = toolArgs(call);
    const argsText = JSON.stringify(args);
    lines.push(line("b", { toolCallId, toolName }));
    const step = Math.ceil(argsText.length / ARGS_DELTAS_PER_CALL);
    for (let at = 0; at < argsText.length; at += step) {
      lines.push(line("c", { toolCallId, argsTextDelta: argsText.slice(at, at + step) }));
    }
    lines.push(line("9", { toolCallId, toolName, args }));
  }
  const usage = { promptTokens: 0, completionTokens: 0 };
  lines.push(line("e", { finishReason: "stop", usage, isContinued: false }));
  lines.push(line("d", { finishReason: "stop", usage }));
  return { text: lines.join(""), parts: lines.length };
}

function chunksOf(text: string): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK_BYTES) chunks.push(bytes.slice(i, i + CHUNK_BYTES));
  return chunks;
}

/** A body stream of the chunks; `pace` lets other work run between chunks, as a network would. */
function streamOf(chunks: Uint8Array[], pace?: () => Promise<void>): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (pace) await pace();
      if (next < chunks.length) controller.enqueue(chunks[next++]);
      else controller.close();
    },
  });
}

const TOOL_RESULT = { data: { summary: "Three quiet picks.", products: [{ name: "Dishwasher A" }] } };

// ---- the earlier thread -----------------------------------------------------------------------------

function researchResult(i: number) {
  const products: { name: string; description: string }[] = [];
  while (JSON.stringify(products).length < TOOL_RESULT_BYTES) {
    products.push({
      name: `Dishwasher ${i}-${products.length}`,
      description: "Runs at 39 dB with a third rack, a stainless tub and a soil sensor. ",
    });
  }
  return {
    statusLog: [{ statusMessage: "Reading reviews", statusData: { kind: "text", data: "…" } }],
    data: { products },
  };
}

/** 40 stored messages: each question, its tool call, the tool's result of about 5 KB and a text. */
function earlierThread(): ClientChatMessage[] {
  const stored: ClientChatMessage[] = [];
  for (let i = 0; i < EARLIER_QUESTIONS; i++) {
    const callId = `old_call_${i}`;
    const created = 1_700_000_000_000 + i * 10;
    stored.push({ id: `old_u${i}`, role: "user", created, content: `quiet dishwasher ${i}?` });
    stored.push({
      id: callId,
      role: "assistant",
      created: created + 1,
      content: "",
      tool_calls: [
        {
          id: callId,
          type: "function",
          function: { type: "query", name: "researchBestProductsV2", args: {} },
        },
      ],
    });
    stored.push({
      id: `${callId}_tool_result`,
      role: "tool",
      created: created + 2,
      reference_message_id: callId,
      tool_call_id: callId,
      content: { type: "query", name: "researchBestProductsV2", result: researchResult(i) },
    });
    stored.push({
      id: `old_a${i}`,
      role: "assistant",
      created: created + 3,
      content: "These are the quietest.",
    });
  }
  return stored;
}

// ---- the readers ------------------------------------------------------------------------------------

type Reader = (chunks: Uint8Array[], earlier: AiChatMessage[]) => Promise<number>;

const aiParser: Reader = async (chunks) => {
  let text = "";
  const started = performance.now();
  await processDataStream({
    stream: streamOf(chunks),
    onTextPart: (value) => {
      text += value;
    },
    onToolCallStreamingStartPart: () => {},
    onToolCallDeltaPart: () => {},
    onToolCallPart: () => {},
    onStartStepPart: () => {},
    onFinishStepPart: () => {},
    onFinishMessagePart: () => {},
  });
  const elapsed = performance.now() - started;
  if (text.length === 0) throw new Error("processDataStream read no text");
  return elapsed;
};

const aiChatApi: Reader = async (chunks, earlier) => {
  let id = 0;
  let list = earlier as unknown as UIMessage[];
  const started = performance.now();
  await callChatApi({
    api: "http://bench.test/api/chat",
    body: { id: "chat", messages: list },
    streamProtocol: "data",
    credentials: undefined,
    headers: undefined,
    abortController: () => null,
    restoreMessagesOnFailure: () => {},
    onResponse: undefined,
    // As the package's own chat hook does with each update.
    onUpdate: ({ message, replaceLastMessage }) => {
      list = [...(replaceLastMessage ? list.slice(0, -1) : list), message];
    },
    onFinish: undefined,
    onToolCall: async () => TOOL_RESULT,
    generateId: () => `m${++id}`,
    fetch: (async () => new Response(streamOf(chunks))) as unknown as typeof fetch,
    lastMessage: undefined,
  });
  const elapsed = performance.now() - started;
  if (list.length <= earlier.length) throw new Error("callChatApi built no message");
  return elapsed;
};

type ReplacementCount = { updates: number; replaced: number; changed: number };

/** Counts, between two stored lists, the objects replaced and the messages whose content changed. */
function countReplacements(
  previous: readonly ClientChatMessage[],
  next: readonly ClientChatMessage[],
  into: ReplacementCount,
) {
  const before = new Map(previous.map((message) => [message.id, message]));
  into.updates++;
  for (const message of next) {
    const old = before.get(message.id);
    if (old === message) continue;
    into.replaced++;
    if (!old || JSON.stringify(old) !== JSON.stringify(message)) into.changed++;
  }
}

function appClient(convertWhole: boolean, count?: ReplacementCount): Reader {
  return async (chunks, earlier) => {
    const fetch: StreamFetch = async () => new Response(streamOf(chunks));
    const convert = convertWhole ? toClientMessages : createStoredFormConverter();
    const client = new ChatStreamClient({
      api: "http://bench.test/api/chat",
      fetch,
      initialMessages: earlier,
      onToolCall: async () => ({ content: TOOL_RESULT }),
    });
    let stored = convert(client.messages);
    client.subscribe((event) => {
      if (event.type !== "messages") return;
      const next = convert(event.messages);
      if (count) countReplacements(stored, next, count);
      stored = next;
    });
    const started = performance.now();
    await client.append({ role: "user", content: "which is the quietest?" });
    const elapsed = performance.now() - started;
    if (client.status !== "ready" || stored.length < earlier.length + TOOL_CALLS * 2) {
      throw new Error(`the client ended ${client.status} with ${stored.length} stored messages`);
    }
    return elapsed;
  };
}

// ---- useChat, mounted -------------------------------------------------------------------------------

/**
 * Loads the app's chat hook under Node: the native modules it reaches on import are replaced by inert
 * stand-ins, and "expo/fetch" by the given fetch, through which both the chat and the API go.
 */
function loadChatHook(fetch: (url: string, init?: RequestInit) => Promise<Response>) {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const memory = new Map<string, unknown>();
  const load = createRequire(__filename);
  const stubs: Record<string, unknown> = {
    "expo/fetch": { fetch },
    "@sentry/react-native": load("../scripts/metro/crashReporterStandIn.js"),
    "react-native": {
      Keyboard: { dismiss() {} },
      AppState: { addEventListener: () => ({ remove() {} }), currentState: "active" },
      Platform: {
        OS: "android",
        select: (options: Record<string, unknown>) => options.android ?? options.default,
      },
    },
    "@react-native-community/netinfo": {
      __esModule: true,
      default: { addEventListener: () => () => {}, fetch: async () => ({ isConnected: true }) },
    },
    "react-native-mmkv": {
      createMMKV: () => ({
        getString: (key: string) => memory.get(key),
        getNumber: (key: string) => memory.get(key),
        getBoolean: (key: string) => memory.get(key),
        set: (key: string, value: unknown) => memory.set(key, value),
        remove: (key: string) => memory.delete(key),
      }),
    },
  };
  const inert: unknown = new Proxy(function () {}, {
    get: (_target, property) => (property === "__esModule" ? true : inert),
    apply: () => undefined,
  });
  const native = /^(expo|expo-[\w-]+|@expo\/[\w-]+|react-native-[\w-]+|@react-native[\w-]*\/[\w-]+)(\/|$)/;
  const moduleLoader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const loadModule = moduleLoader._load;
  moduleLoader._load = function (request: string, ...rest: unknown[]) {
    if (request in stubs) return stubs[request];
    if (native.test(request)) return inert;
    return loadModule.call(this, request, ...rest);
  };
  return {
    useChat: load("../src/chat/useChat").useChat as typeof import("../src/chat/useChat").useChat,
    QueryEnvironmentProvider: load("../src/api/QueryEnvironmentProvider")
      .QueryEnvironmentProvider as typeof import("../src/api/QueryEnvironmentProvider").QueryEnvironmentProvider,
    contexts: {
      analytics: load("../src/contexts/AnalyticsContext").AnalyticsContext,
      attribution: load("../src/contexts/AttributionContext").AttributionContext,
      install: load("../src/contexts/InstallContext").InstallContext,
      settings: load("../src/contexts/SettingsContext").SettingsContext,
      user: load("../src/contexts/UserContext").UserContext,
      thread: load("../src/contexts/ThreadContext").ThreadContext,
    },
    renderer: load("react-test-renderer") as typeof import("react-test-renderer"),
  };
}

async function measureUseChat(chunks: Uint8Array[], earlier: ClientChatMessage[]) {
  const pace = () => new Promise<void>((resolve) => setImmediate(resolve));
  let chatChunks = 0;
  const fetch = async (url: string) => {
    if (url.includes("/query/")) {
      const lines = [
        { type: "partial", data: { statusLog: [] } },
        { type: "partial", data: { statusLog: [{ statusMessage: "Reading" }] } },
        { type: "result", data: TOOL_RESULT },
      ];
      const body = streamOf(chunksOf(lines.map((item) => `${JSON.stringify(item)}\n`).join("")), pace);
      return new Response(body, { headers: { "Content-Type": "application/x-ndjson" } });
    }
    return new Response(
      streamOf(chunks, async () => {
        await pace();
        chatChunks = Math.min(chatChunks + 1, chunks.length);
      }),
    );
  };
  const { useChat, QueryEnvironmentProvider, contexts, renderer } = loadChatHook(fetch);

  let renders = 0;
  let latest: ReturnType<typeof useChat> | undefined;
  const count: ReplacementCount = { updates: 0, replaced: 0, changed: 0 };
  let previousStored: readonly ClientChatMessage[] | undefined;
  function ChatProbe() {
    renders++;
    const chat = useChat({ initialMessages: earlier });
    if (previousStored && chat.messages !== previousStored)
      countReplacements(previousStored, chat.messages, count);
    previousStored = chat.messages;
    latest = chat;
    return null;
  }
  const noop = async () => {};
  const provide = (context: { Provider: unknown }, value: unknown, child: ReactNode) =>
    createElement(context.Provider as never, { value } as never, child);
  const tree = provide(
    contexts.analytics,
    { track: noop, identify: noop, screen: noop, reset: noop },
    provide(
      contexts.attribution,
      { logAttributionEvent: noop },
      provide(
        contexts.install,
        {
          installId: "bench",
          installTimestamp: 0,
          onboarding: false,
          onboardingProgress: null,
          onOnboardingProgress() {},
          onOnboardingComplete() {},
        },
        provide(
          contexts.settings,
          { country: "US", postalCode: null, debug: false, setDebug() {} },
          createElement(
            QueryEnvironmentProvider,
            null,
            provide(
              contexts.user,
              {
                user: { state: "loggedIn", auth: { userId: "bench-user" }, data: {} },
                login: noop,
                loginAnonymous: noop,
                logout: noop,
                personalize: noop,
                refresh: noop,
              },
              provide(
                contexts.thread,
                {
                  threadId: "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70",
                  threadEntry: "new",
                  threadStatus: "valid",
                  threadOrigin: "client",
                  threadKind: null,
                  threadReadOnly: false,
                  acceptPendingMessage() {},
                  deletePendingMessage() {},
                },
                createElement(ChatProbe),
              ),
            ),
          ),
        ),
      ),
    ),
  );
  const root = renderer.create(tree);
  await pace();
  const rendersBefore = renders;
  Object.assign(count, { updates: 0, replaced: 0, changed: 0 });
  latest!.onSubmit("which is the quietest?");
  while (!latest || latest.isLoading || latest.isPendingResponse || chatChunks < chunks.length) await pace();
  await pace();
  const result = {
    renders: renders - rendersBefore,
    chunks: chatChunks,
    ...count,
    stored: latest.messages.length,
  };
  root.unmount();
  return result;
}

// ---- main -------------------------------------------------------------------------------------------

async function main() {
  const answer = recordedAnswer();
  const chunks = chunksOf(answer.text);
  const threads = { empty: [] as AiChatMessage[], "40 earlier": toAiMessages(earlierThread()) };
  console.log(
    `Answer: ${TEXT_DELTAS} text deltas, ${TOOL_CALLS} tool calls with streamed arguments, ${answer.parts} parts, ` +
      `${(answer.text.length / 1024).toFixed(0)} KiB in ${chunks.length} chunks of ${CHUNK_BYTES} bytes; rounds interleaved.`,
  );

  // The goal's comparison runs on its own, in many rounds: the slow readers below leave so much garbage
  // that a fast reader after them would measure their collection. A collection runs before every run.
  const fast: Record<string, Reader> = {
    "ai@4 processDataStream": aiParser,
    "client + stored form": appClient(false),
  };
  const slow: Record<string, Reader> = {
    "ai@4 processDataStream": aiParser,
    "ai@4 callChatApi": aiChatApi,
    "client + toClientMessages whole": appClient(true),
  };
  // Each run is timed twice: the wall clock of the read, and the CPU time the process spent on the whole
  // run. On a machine that others share, the CPU time is the steadier of the two.
  const report = async (readers: Record<string, Reader>, rounds: number) => {
    const wall: Record<string, number[]> = {};
    const cases: Record<string, () => Promise<number>> = {};
    for (const [threadName, earlier] of Object.entries(threads)) {
      for (const [readerName, reader] of Object.entries(readers)) {
        const name = `${readerName} | ${threadName}`;
        wall[name] = [];
        cases[name] = async () => {
          const before = process.cpuUsage();
          wall[name].push(await reader(chunks, earlier));
          const used = process.cpuUsage(before);
          return (used.user + used.system) / 1000;
        };
      }
    }
    const cpu = await interleavedRounds(cases, { rounds, warmUps: 3, collect: true });
    // The warm-up runs were timed too; only the recorded rounds count.
    for (const name of Object.keys(wall)) wall[name] = wall[name].slice(-rounds);
    for (const [label, samples] of [
      ["CPU time", cpu],
      ["wall clock", wall],
    ] as const) {
      console.log(
        `\n${rounds} rounds, ${label}. ${"reader | thread".padEnd(36)} ${"µs per part".padEnd(24)} ratio to processDataStream (same round)`,
      );
      for (const threadName of Object.keys(threads)) {
        const floor = samples[`ai@4 processDataStream | ${threadName}`];
        for (const readerName of Object.keys(readers)) {
          const name = `${readerName} | ${threadName}`;
          const perPart = samples[name].map((ms) => (ms * 1000) / answer.parts);
          const ratio = readerName.startsWith("ai@4 processDataStream")
            ? "1"
            : spread(pairedRatios(samples[name], floor));
          console.log(`${name.padEnd(60)} ${spread(perPart, 3).padEnd(24)} ${ratio}`);
        }
      }
    }
    return { cpu, wall };
  };
  const { cpu, wall } = await report(fast, ROUNDS);
  for (const [label, samples] of [
    ["CPU time", cpu],
    ["wall clock", wall],
  ] as const) {
    const growth = pairedRatios(
      samples["client + stored form | 40 earlier"],
      samples["client + stored form | empty"],
    );
    console.log(`client + stored form, 40 earlier / empty thread (same round, ${label}): ${spread(growth)}`);
  }
  await report(slow, SLOW_ROUNDS);

  // Replacements in the timed reader, one counted run per thread.
  for (const [threadName, earlier] of Object.entries(threads)) {
    const count: ReplacementCount = { updates: 0, replaced: 0, changed: 0 };
    await appClient(false, count)(chunks, earlier);
    console.log(
      `client + stored form, ${threadName}: ${count.updates} list updates; per update ${(count.replaced / count.updates).toFixed(3)} ` +
        `stored objects replaced, ${(count.changed / count.updates).toFixed(3)} with changed content`,
    );
  }

  const mounted = await measureUseChat(chunks, earlierThread());
  console.log(
    `\nuseChat mounted, 40 earlier, paced chunks: ${mounted.chunks} chunks, ${mounted.updates} message updates, ` +
      `${mounted.renders} renders (${(mounted.renders / mounted.chunks).toFixed(3)} per chunk); per update ` +
      `${(mounted.replaced / mounted.updates).toFixed(3)} stored objects replaced, ` +
      `${(mounted.changed / mounted.updates).toFixed(3)} with changed content (${mounted.stored} stored messages at the end)`,
  );
}

main()
  // The mounted chat leaves the query cache's timers behind.
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
