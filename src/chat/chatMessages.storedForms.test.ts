/*
 * Runs successive live lists through one converter and compares its stored messages with those of
 * toClientMessages, which serves as the reference. Equal content is half of the contract: a stored
 * message must also stay the same object while the live message behind it is unchanged. The
 * converter remembers earlier conversions, so the order of the calls within a test matters, and
 * every test makes its own converter.
 */
import {
  createStoredFormConverter,
  toClientMessages,
  type AiChatMessage,
  type ClientChatMessage,
} from "./chatMessages";

const T = 1_700_000_000_000;
const user: AiChatMessage = { id: "u1", role: "user", createdAt: new Date(T), content: "quiet dishwasher?" };
const text = (content: string): AiChatMessage => ({
  id: "a1",
  role: "assistant",
  createdAt: new Date(T + 1),
  content,
});
/**
 * Without an argument this is an open call; with one, the value lands under result.content and the
 * state becomes "result". The arguments are a fresh object per call, so two results of this helper
 * share no references.
 */
const tool = (result?: unknown): AiChatMessage => ({
  id: "call_1",
  role: "assistant",
  createdAt: new Date(T + 2),
  content: "",
  toolInvocations: [
    {
      state: result === undefined ? "call" : "result",
      toolCallId: "call_1",
      toolName: "researchBestProductsV2",
      args: { type: "query", args: { search: "quiet dishwasher" } },
      ...(result !== undefined && { result: { content: result } }),
    },
  ],
});

describe("createStoredFormConverter", () => {
  it("gives what toClientMessages gives, and keeps the stored objects of unchanged live messages", () => {
    const partial = tool({ statusLog: [{ statusMessage: "Reading" }] });
    const stopped = { ...partial, ignore: true };
    const answer = text("Here are");
    // A chat as it streams: text grows, a call arrives, its partial result replaces it, the user stops,
    // a reload drops the last answer, and the conversation is replaced outright.
    const steps: AiChatMessage[][] = [
      [user],
      [user, text("Here")],
      [user, answer],
      [user, answer, tool()],
      [user, answer, partial],
      [user, answer, stopped],
      [user, answer],
      [text("another thread")],
      [],
    ];
    const convert = createStoredFormConverter();
    let previous: { live: AiChatMessage[]; stored: ClientChatMessage[] } | undefined;
    for (const live of steps) {
      const stored = convert(live);
      expect(stored).toEqual(toClientMessages(live));
      if (previous) {
        const before = new Map(previous.stored.map((message) => [message.id, message]));
        for (const message of stored) {
          const kept = before.get(message.id) === message;
          // One live tool message yields several stored ones, so call_1 and call_1_tool_result
          // both lead back to call_1 by prefix. This needs live ids of which none begins another.
          const liveMessage = live.find((candidate) => message.id.startsWith(candidate.id));
          // Identity must follow the live object, not the id: the last text reuses id a1 but is a
          // new object, so its stored message must be new too. The id sits on both sides so that a
          // failure names the message.
          expect([message.id, kept]).toEqual([message.id, previous.live.includes(liveMessage!)]);
        }
      }
      previous = { live, stored };
    }
  });

  it("copies a tool's result once per change of its message", () => {
    const stringify = jest.spyOn(JSON, "stringify");
    const convert = createStoredFormConverter();
    const answered = tool({ data: { summary: "Two picks" } });
    convert([user, answered]);
    // The baseline is taken after the first conversion; the growing text after it must not
    // serialise the result again.
    const copies = stringify.mock.calls.length;
    convert([user, answered, text("More")]);
    convert([user, answered, text("More text")]);
    expect(stringify.mock.calls.length).toBe(copies);
    stringify.mockRestore();
  });

  it("keeps the stored call and result of a tool message rewritten around the same arguments and result", () => {
    const convert = createStoredFormConverter();
    const running = tool({ data: { summary: "Two picks" } });
    const [invocation] = running.toolInvocations!;
    // Message, invocation and result wrapper are new objects here, while args and result.content
    // keep their references.
    const answered: AiChatMessage = {
      ...running,
      toolInvocations: [{ ...invocation, state: "result", result: { content: invocation.result!.content } }],
    };
    const before = convert([user, running]);
    const after = convert([user, answered]);
    expect(after).toEqual(toClientMessages([user, answered]));
    expect(after[1]).toBe(before[1]);
    expect(after[2]).toBe(before[2]);
    // A change of the message itself (the user stopped it) gives new stored messages.
    const stopped = convert([user, { ...answered, ignore: true }]);
    // The ignore mark is copied to both call and result, so reusing either stored object would
    // lose it.
    expect(stopped[1]).not.toBe(before[1]);
    expect(stopped[2]).not.toBe(before[2]);
  });

  it("takes no list as an empty one and passes over entries that are not messages", () => {
    const convert = createStoredFormConverter();
    expect(convert(undefined)).toEqual([]);
    const odd = [null, user, "x"] as unknown as AiChatMessage[];
    expect(convert(odd)).toEqual(toClientMessages(odd));
  });
});
