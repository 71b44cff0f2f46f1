/*
 * Checks the conversion between stored and live messages in both directions, then the round trip
 * and two small helpers. In the stored form a tool call, its result and its error are separate
 * messages tied together by the call's id; in the live form they are one assistant message with an
 * invocation. The fixtures at the top describe one such call in both forms, and most cases are
 * built from them. Expected values are written out in full, so a change to either form shows up
 * here.
 */
import {
  generateMessageId,
  getMessageToolCall,
  toAiMessages,
  toClientMessages,
  type AiChatMessage,
  type ClientChatMessage,
  type ToolCall,
} from "./chatMessages";

const T = 1_700_000_000_000;
/**
 * Offsets in milliseconds give related messages different times, which shows whose time survives:
 * the call at T + 1, its result at T + 2 and its error at T + 3 fold into a live message dated
 * at(1).
 */
const at = (offset: number) => new Date(T + offset);
const args = { search: "quiet dishwashers", googleQueries: ["quiet dishwasher", "best dishwasher 2024"] };
const call: ToolCall = {
  id: "call_1",
  type: "function",
  function: { type: "query", name: "researchBestProductsV2", args },
};
const storedCall: ClientChatMessage = {
  id: "call_1",
  role: "assistant",
  created: T + 1,
  content: "",
  tool_calls: [call],
};
/**
 * The id is the call's id plus a suffix, and the way back rebuilds it by the same pattern. A
 * fixture with another id would not survive the round trip below.
 */
const storedResult: ClientChatMessage = {
  id: "call_1_tool_result",
  role: "tool",
  created: T + 2,
  reference_message_id: "call_1",
  tool_call_id: "call_1",
  content: { type: "query", name: "researchBestProductsV2", result: { data: { summary: "Two picks" } } },
};
/**
 * Two texts with different roles: content is what the user reads, error is the raw cause. Folding
 * turns them into assistantError and error. The role is assistant, as for an ordinary answer, so
 * the role alone does not tell this message from one.
 */
const storedError: ClientChatMessage = {
  id: "call_1_tool_error",
  role: "assistant",
  created: T + 3,
  reference_message_id: "call_1",
  content: "Sorry, something went wrong on my end. Please try again or start a new chat.",
  error: "upstream timeout",
};
/**
 * The live form of the call above, without state or result so that cases can add their own. The
 * query type moves from the function into args, next to the actual arguments, which therefore sit
 * at args.args.
 */
const invocation = {
  toolCallId: "call_1",
  toolName: "researchBestProductsV2",
  args: { type: "query", args },
};

describe("toAiMessages", () => {
  // Columns are the case name, the stored input and the expected live list. Order counts when
  // folding: in the orphan case the result and error come before their call, so they are dropped
  // although the call follows, and the call stays open.
  it.each<[string, ClientChatMessage[], AiChatMessage[]]>([
    [
      "plain messages keep their fields, created becomes a date, origin is dropped",
      [
        { id: "u1", role: "user", created: T, content: "hi", origin: "client", disableFeedback: true },
        { id: "s1", role: "system", created: T + 1, content: "rules" },
        { id: "a1", role: "assistant", created: T + 2, content: "hello", ignore: true, error: "x" },
      ],
      [
        { id: "u1", role: "user", createdAt: at(0), content: "hi", disableFeedback: true },
        { id: "s1", role: "system", createdAt: at(1), content: "rules" },
        { id: "a1", role: "assistant", createdAt: at(2), content: "hello", ignore: true, error: "x" },
      ],
    ],
    [
      "a call without result or error is in state call",
      [storedCall],
      [
        {
          id: "call_1",
          role: "assistant",
          createdAt: at(1),
          content: "",
          toolInvocations: [{ state: "call", ...invocation }],
        },
      ],
    ],
    [
      "a call with its result and error folds into one message",
      [storedCall, storedResult, storedError],
      [
        {
          id: "call_1",
          role: "assistant",
          createdAt: at(1),
          content: "",
          toolInvocations: [
            {
              state: "result",
              ...invocation,
              result: {
                content: { data: { summary: "Two picks" } },
                error: "upstream timeout",
                assistantError:
                  "Sorry, something went wrong on my end. Please try again or start a new chat.",
              },
            },
          ],
        },
      ],
    ],
    [
      "an orphan result or error (no call before it) is dropped",
      [storedResult, storedError, storedCall],
      [
        {
          id: "call_1",
          role: "assistant",
          createdAt: at(1),
          content: "",
          toolInvocations: [{ state: "call", ...invocation }],
        },
      ],
    ],
    [
      "an assistant message with neither content nor tool_calls is dropped; empty tool_calls is no call",
      [
        { id: "a0", role: "assistant", created: T } as unknown as ClientChatMessage,
        { id: "a1", role: "assistant", created: T, content: "text", tool_calls: [] },
      ],
      [{ id: "a1", role: "assistant", createdAt: at(0), content: "text" }],
    ],
    [
      "an unknown role is dropped",
      [{ id: "f1", role: "function", created: T, content: "x" } as unknown as ClientChatMessage],
      [],
    ],
  ])("%s", (_name, stored, live) => {
    expect(toAiMessages(stored)).toEqual(live);
  });

  it("gives an empty list for nothing and leaves its input unchanged", () => {
    expect(toAiMessages(undefined)).toEqual([]);
    const input = [storedCall, storedResult];
    // A deep copy is needed for the comparison: folding attaches a result to a call, and a write
    // into the stored objects would also change a shallow copy.
    const copy = structuredClone(input);
    toAiMessages(input);
    expect(input).toEqual(copy);
  });
});

describe("toClientMessages", () => {
  // The message id differs from the tool call id on purpose: the expected ids start with call_1,
  // so they must come from the invocation. Both flags are set to show that they reach each stored
  // message made from this one.
  const live = (result?: object): AiChatMessage => ({
    id: "stream-id",
    role: "assistant",
    createdAt: at(5),
    content: "",
    ignore: true,
    disableFeedback: true,
    toolInvocations: [{ state: result ? "result" : "call", ...invocation, ...(result && { result }) }],
  });
  const callOut = {
    id: "call_1",
    role: "assistant",
    created: T + 5,
    content: "",
    ignore: true,
    disableFeedback: true,
    tool_calls: [call],
  };
  // Carries T + 5 like the call, because one live message has a single time to give to the stored
  // messages made from it.
  const resultOut = {
    id: "call_1_tool_result",
    role: "tool",
    created: T + 5,
    ignore: true,
    disableFeedback: true,
    reference_message_id: "call_1",
    tool_call_id: "call_1",
    content: { type: "query", name: "researchBestProductsV2", result: { partial: true } },
  };
  // Only the readable text varies: it is assistantError where there is one and the raw "boom"
  // otherwise. The error field holds the raw text in both cases.
  const errorOut = (content: string) => ({
    id: "call_1_tool_error",
    role: "assistant",
    created: T + 5,
    ignore: true,
    disableFeedback: true,
    reference_message_id: "call_1",
    content,
    error: "boom",
  });

  // Stored messages come out in the order call, result, error. What is added depends on the values
  // and not on the state: the last case has state "result", yet its empty content and empty error
  // leave the call alone.
  it.each<[string, AiChatMessage[], object[]]>([
    [
      "plain messages",
      [
        { id: "u1", role: "user", createdAt: at(0), content: "hi" },
        { id: "a1", role: "assistant", createdAt: at(1), content: "hello", error: "e" },
      ],
      [
        { id: "u1", role: "user", created: T, content: "hi" },
        { id: "a1", role: "assistant", created: T + 1, content: "hello", error: "e" },
      ],
    ],
    ["a call with neither content nor error is the call alone", [live()], [callOut]],
    [
      "a call with content only adds the result",
      [live({ content: { partial: true } })],
      [callOut, resultOut],
    ],
    [
      "content plus error gives three messages",
      [live({ content: { partial: true }, error: "boom", assistantError: "Sorry" })],
      [callOut, resultOut, errorOut("Sorry")],
    ],
    [
      "an error without assistantError stores the raw text",
      [live({ error: "boom" })],
      [callOut, errorOut("boom")],
    ],
    ["empty content and empty error add nothing", [live({ content: "", error: "" })], [callOut]],
  ])("%s", (_name, input, expected) => {
    expect(toClientMessages(input)).toEqual(expected);
  });

  it("copies a tool result as plain data, sharing nothing with the live list", () => {
    // A function and a date reveal a copy made through JSON: the function disappears and the date
    // becomes its ISO string.
    const content = { products: [{ name: "A" }], onTap: () => {}, when: at(0) };
    const [, result] = toClientMessages([live({ content })]);
    expect(result.content).toEqual({
      type: "query",
      name: "researchBestProductsV2",
      result: { products: [{ name: "A" }], when: at(0).toISOString() },
    });
    // Changes the stored copy and then looks at the live object; a shared products array would
    // hold two entries.
    (result.content as { result: { products: object[] } }).result.products.push({ name: "B" });
    expect(content.products).toHaveLength(1);
  });

  it("does not throw on an invocation whose args have not fully arrived", () => {
    // While a call streams in, its args can still be missing. The stored call then gets an empty
    // type and empty arguments, and readers of the stored form still find both fields.
    const partial = {
      id: "m",
      role: "assistant",
      createdAt: at(0),
      content: "",
      toolInvocations: [{ state: "call", toolCallId: "call_9", toolName: "browseTheWeb" }],
    } as unknown as AiChatMessage;
    // An object that contains itself makes JSON.stringify throw. The conversion has to survive
    // that by leaving the result out, so one stored message, the call, remains.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const unserialisable = {
      ...partial,
      toolInvocations: [{ ...invocation, state: "result", result: { content: cyclic } }],
    };
    expect(toClientMessages([partial])).toEqual([
      {
        id: "call_9",
        role: "assistant",
        created: T,
        content: "",
        tool_calls: [
          { id: "call_9", type: "function", function: { type: "", name: "browseTheWeb", args: {} } },
        ],
      },
    ]);
    expect(toClientMessages([unserialisable as AiChatMessage])).toHaveLength(1);
  });

  it("stores a message without createdAt with the time of the conversion", () => {
    // The clock is pinned so that the fallback time can be compared exactly; it must be restored
    // because later tests share the same Date.
    jest.spyOn(Date, "now").mockReturnValue(T + 99);
    expect(toClientMessages([{ id: "u", role: "user", content: "x" }])[0].created).toBe(T + 99);
    jest.restoreAllMocks();
  });
});

describe("round trip", () => {
  it("stored to live and back keeps the messages, rebuilding tool ids from the call", () => {
    const stored: ClientChatMessage[] = [
      { id: "u1", role: "user", created: T, content: "best dishwasher?", origin: "client" },
      { ...storedCall, ignore: true, disableFeedback: true },
      storedResult,
      { ...storedError, content: "upstream timeout" },
      { id: "a2", role: "assistant", created: T + 9, content: "Anything else?" },
    ];
    // The stored error uses the raw text as its content here, so the expected list can repeat it
    // whichever of the two texts is written back.
    const back = toClientMessages(toAiMessages(stored));
    // origin is gone; the result and error take created, ignore and disableFeedback from the call.
    const follow = { created: T + 1, ignore: true, disableFeedback: true };
    // The result moves from T + 2 and the error from T + 3 to the call's T + 1, since their own
    // times have no place in the live message. Converting back is therefore not an exact inverse
    // for tool messages.
    expect(back).toEqual([
      { id: "u1", role: "user", created: T, content: "best dishwasher?" },
      { ...storedCall, ignore: true, disableFeedback: true },
      { ...storedResult, ...follow },
      { ...storedError, ...follow, content: "upstream timeout" },
      { id: "a2", role: "assistant", created: T + 9, content: "Anything else?" },
    ]);
    // An error stored without a user-facing text comes back with the raw text as assistantError.
    expect(toAiMessages(back)[1].toolInvocations?.[0].result).toMatchObject({
      error: "upstream timeout",
      assistantError: "upstream timeout",
    });
  });
});

describe("helpers", () => {
  // A message without a tool call and a missing message both give undefined, so callers can pass
  // the last entry of an empty list.
  it.each<[string, ClientChatMessage | undefined, ToolCall | undefined]>([
    ["a tool call message", storedCall, call],
    ["a user message", { id: "u", role: "user", created: T, content: "x" }, undefined],
    ["a plain assistant message", { id: "a", role: "assistant", created: T, content: "x" }, undefined],
    ["nothing", undefined, undefined],
  ])("getMessageToolCall of %s", (_name, message, expected) => {
    expect(getMessageToolCall(message)).toEqual(expected);
  });

  it("makes distinct message ids", () => {
    // A set drops duplicates, so a size of 200 means that no id was repeated.
    const ids = new Set(Array.from({ length: 200 }, generateMessageId));
    expect(ids.size).toBe(200);
    expect([...ids][0]).toMatch(/^[0-9A-Za-z]{16}$/);
  });
});
