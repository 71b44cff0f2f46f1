// How fast the chat stream client reads an answer, and how often it updates its list.
//
// A recorded answer of 5,000 text deltas and one tool call is replayed through a fake streaming fetch into
// the client. While the tool runs, the tool callback writes 20 partial results into the call's message, as
// the app does with the partial results of a tool's query. Every list update is converted to the stored form,
// as the chat screen does (and once without, to tell the two costs apart). Beside it, the same bytes go through our line parser alone and through the data
// stream parser of the `ai` package, version 4 (`processDataStream`), which only parses: it has no list.
//
// Each stream is replayed in two chunkings: one part per network chunk (a paced stream such as the local
// agent's) and 4 KiB chunks (a burst that arrived at once).
//
// Run: npx tsx bench/chatStream.bench.ts
import { processDataStream } from "ai";

import { formatStreamPart, type AgentStreamPart } from "../server/agent/dataStream";
import {
  toAiMessages,
  toClientMessages,
  type AiChatMessage,
  type ClientChatMessage,
} from "../src/chat/chatMessages";
import { ChatStreamClient, type StreamFetch, type StreamResponse } from "../src/chat/chatStreamClient";
import { DataStreamLineReader, parseDataStreamLine } from "../src/chat/dataStream";

const TEXT_DELTAS = 5_000;
const TOOL_PARTIAL_WRITES = 20;
const WARM_UP_RUNS = 3;
const MEASURED_RUNS = 7;

const WORDS = [
  "quiet ",
  "dishwashers ",
  "that ",
  "clean ",
  "well ",
  "“under” ",
  "$800 ",
  "with ",
  "third ",
  "racks. ",
];

function recordedAnswer(): string {
  const parts: AgentStreamPart[] = [{ code: "f", value: { messageId: "msg_bench" } }];
  for (let i = 0; i < TEXT_DELTAS; i++) parts.push({ code: "0", value: WORDS[i % WORDS.length] });
  parts.push({
    code: "9",
    value: {
      toolCallId: "call_bench",
      toolName: "researchBestProductsV2",
      args: {
        type: "query",
        args: { search: "quiet dishwashers", googleQueries: ["best quiet dishwasher"] },
      },
    },
  });
  const usage = { promptTokens: 0, completionTokens: 0 };
  parts.push({ code: "e", value: { finishReason: "tool-calls", usage, isContinued: false } });
  parts.push({ code: "d", value: { finishReason: "tool-calls", usage } });
  return parts.map(formatStreamPart).join("");
}

function chunksOf(text: string, chunking: "part" | "4KiB"): Uint8Array[] {
  const encoder = new TextEncoder();
  if (chunking === "part") return text.split(/(?<=\n)/).map((line) => encoder.encode(line));
  const bytes = encoder.encode(text);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += 4096) chunks.push(bytes.subarray(i, i + 4096));
  return chunks;
}

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next < chunks.length) controller.enqueue(chunks[next++]);
      else controller.close();
    },
  });
}

/** An earlier part of the thread: two answered questions, one with a tool result. */
function earlierThread(): AiChatMessage[] {
  const stored: ClientChatMessage[] = [
    { id: "u1", role: "user", created: 1, content: "best quiet dishwasher?" },
    {
      id: "c1",
      role: "assistant",
      created: 2,
      content: "",
      tool_calls: [
        { id: "c1", type: "function", function: { type: "query", name: "researchDeals", args: {} } },
      ],
    },
    {
      id: "c1_tool_result",
      role: "tool",
      created: 3,
      reference_message_id: "c1",
      tool_call_id: "c1",
      content: { type: "query", name: "researchDeals", result: partialResult(TOOL_PARTIAL_WRITES) },
    },
    { id: "a1", role: "assistant", created: 4, content: "Those are the best prices I could find right now." },
    { id: "u2", role: "user", created: 5, content: "and the quietest one?" },
  ];
  return toAiMessages(stored);
}

/** A research result as it grows: status log entries first, then the summary and products. */
function partialResult(step: number) {
  return {
    statusLog: Array.from({ length: step }, (_, i) => ({
      statusMessage: `Reading source ${i + 1}`,
      statusData: { kind: "source", data: { url: `https://reviews.example/${i}`, title: `Review ${i}` } },
    })),
    data:
      step < TOOL_PARTIAL_WRITES / 2
        ? null
        : {
            summary: "Three quiet picks. ".repeat(step),
            products: Array.from({ length: step - TOOL_PARTIAL_WRITES / 2 + 1 }, (_, i) => ({
              name: `Dishwasher ${i}`,
              description: "Quiet, with a third rack.",
              imageUrls: [`https://images.example/${i}.jpg`],
            })),
          },
  };
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function runClient(chunks: Uint8Array[], convert: boolean) {
  const fetch: StreamFetch = async () => {
    const stream = streamOf(chunks);
    const response: StreamResponse = { ok: true, status: 200, body: stream, text: async () => "" };
    return response;
  };
  let listUpdates = 0;
  let stored: ClientChatMessage[] = [];
  const client: ChatStreamClient = new ChatStreamClient({
    api: "http://bench.test/api/chat",
    fetch,
    initialMessages: earlierThread(),
    // As the app does: each partial result of the tool's query rewrites the call's message.
    onToolCall: async ({ toolCall }) => {
      for (let step = 1; step <= TOOL_PARTIAL_WRITES; step++) {
        await nextTurn();
        client.setMessages((list) => [
          ...list.slice(0, -1),
          {
            id: toolCall.toolCallId,
            role: "assistant",
            content: "",
            toolInvocations: [{ state: "call", ...toolCall, result: { content: partialResult(step) } }],
          },
        ]);
      }
      return { content: partialResult(TOOL_PARTIAL_WRITES) };
    },
  });
  client.subscribe((event) => {
    if (event.type !== "messages") return;
    listUpdates++;
    if (convert) stored = toClientMessages(event.messages);
  });
  const started = performance.now();
  await client.append({ role: "user", content: "which is the quietest?" });
  const elapsed = performance.now() - started;
  if (client.status !== "ready" || (convert && stored.length !== 9)) {
    throw new Error(`unexpected end: ${client.status}`);
  }
  return { elapsed, listUpdates };
}

async function runOurParser(chunks: Uint8Array[]) {
  const reader = streamOf(chunks).getReader();
  const lines = new DataStreamLineReader();
  let parts = 0;
  let text = "";
  const started = performance.now();
  for (;;) {
    const { done, value } = await reader.read();
    for (const line of done ? lines.flush() : lines.push(value)) {
      const part = parseDataStreamLine(line);
      parts++;
      if (part.type === "text") text += part.text;
    }
    if (done) break;
  }
  const elapsed = performance.now() - started;
  if (text.length === 0) throw new Error("no text");
  return { elapsed, parts };
}

async function runAiParser(chunks: Uint8Array[]) {
  let parts = 0;
  let text = "";
  const started = performance.now();
  await processDataStream({
    stream: streamOf(chunks),
    onTextPart: (value) => {
      parts++;
      text += value;
    },
    onToolCallPart: () => {
      parts++;
    },
    onStartStepPart: () => {
      parts++;
    },
    onFinishStepPart: () => {
      parts++;
    },
    onFinishMessagePart: () => {
      parts++;
    },
  });
  const elapsed = performance.now() - started;
  if (text.length === 0) throw new Error("no text");
  return { elapsed, parts };
}

async function measure<T extends { elapsed: number }>(run: () => Promise<T>): Promise<T> {
  for (let i = 0; i < WARM_UP_RUNS; i++) await run();
  const results: T[] = [];
  for (let i = 0; i < MEASURED_RUNS; i++) results.push(await run());
  results.sort((a, b) => a.elapsed - b.elapsed);
  return results[Math.floor(results.length / 2)];
}

function row(name: string, chunks: number, elapsed: number, updates: string) {
  const perChunk = ((elapsed * 1000) / chunks).toFixed(2);
  return `${name.padEnd(44)} ${String(chunks).padStart(6)} ${elapsed.toFixed(1).padStart(9)} ${perChunk.padStart(11)} ${updates.padStart(13)}`;
}

async function main() {
  const answer = recordedAnswer();
  console.log(
    `Recorded answer: ${TEXT_DELTAS} text deltas and 1 tool call with ${TOOL_PARTIAL_WRITES} partial writes, ` +
      `${(answer.length / 1024).toFixed(0)} KiB; median of ${MEASURED_RUNS} runs after ${WARM_UP_RUNS} warm-ups.`,
  );
  console.log(
    `${"reader".padEnd(44)} ${"chunks".padStart(6)} ${"total ms".padStart(9)} ${"µs/chunk".padStart(11)} ${"list updates".padStart(13)}`,
  );
  for (const chunking of ["part", "4KiB"] as const) {
    const chunks = chunksOf(answer, chunking);
    const label = chunking === "part" ? "one part per chunk" : "4 KiB chunks";
    const client = await measure(() => runClient(chunks, true));
    const clientAlone = await measure(() => runClient(chunks, false));
    const ours = await measure(() => runOurParser(chunks));
    const ai = await measure(() => runAiParser(chunks));
    console.log(
      row(`client + stored form (${label})`, chunks.length, client.elapsed, String(client.listUpdates)),
    );
    console.log(
      row(`client alone (${label})`, chunks.length, clientAlone.elapsed, String(clientAlone.listUpdates)),
    );
    console.log(row(`our parser alone (${label})`, chunks.length, ours.elapsed, `(${ours.parts} parts)`));
    console.log(row(`ai@4 processDataStream (${label})`, chunks.length, ai.elapsed, `(${ai.parts} parts)`));
  }
}

void main();
