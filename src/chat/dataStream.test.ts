/*
 * Pins down how the answer's data stream is read, in two stages: bytes are cut into lines, then
 * one line becomes one typed part. The parser cases feed complete lines directly, while the reader
 * cases check only line boundaries and never parse what comes out.
 */
import {
  DataStreamLineReader,
  DataStreamProtocolError,
  parseDataStreamLine,
  type DataStreamPart,
} from "./dataStream";

describe("parseDataStreamLine", () => {
  it.each<[string, DataStreamPart]>([
    ['0:"Hello “there”"', { type: "text", text: "Hello “there”" }],
    ['3:"agent failed"', { type: "error", message: "agent failed" }],
    [
      '9:{"toolCallId":"c1","toolName":"researchDeals","args":{"type":"query","args":{"search":"tv"}}}',
      {
        type: "toolCall",
        toolCall: {
          toolCallId: "c1",
          toolName: "researchDeals",
          args: { type: "query", args: { search: "tv" } },
        },
      },
    ],
    ['f:{"messageId":"m1"}', { type: "startStep", messageId: "m1" }],
    [
      'e:{"finishReason":"tool-calls","isContinued":false}',
      { type: "finishStep", finishReason: "tool-calls" },
    ],
    ['d:{"finishReason":"stop"}', { type: "finishMessage", finishReason: "stop" }],
    // Kinds the app does not act on are passed over unread, even when their value is not JSON.
    ['2:[{"some":"data"}]', { type: "ignored", code: "2" }],
    ["8:not json at all", { type: "ignored", code: "8" }],
  ])("%s", (line, part) => {
    // toEqual fails on an extra defined key, so the finishStep case also proves that isContinued
    // is left out of the part.
    expect(parseDataStreamLine(line)).toEqual(part);
  });

  it.each([
    ["no code", 'Hello"'],
    ["an empty code", ':"x"'],
    ["text that is not JSON", '0:"unterminated'],
    ["text that is not a string", "0:42"],
    ["a tool call without its name", '9:{"toolCallId":"c1"}'],
    ["a finish that is not a record", 'd:"stop"'],
  ])("rejects %s", (_name, line) => {
    // The class matters: a bare SyntaxError from JSON.parse on the unterminated string would fail
    // this case.
    expect(() => parseDataStreamLine(line)).toThrow(DataStreamProtocolError);
  });
});

describe("DataStreamLineReader", () => {
  // Covers a CRLF ending, an empty line that must vanish, and a last line without a newline, which
  // needs flush().
  const text = '0:"naïve “quotes”"\r\n0:"b"\n\n9:{"toolCallId":"c","toolName":"t","args":{}}\nd:{}';
  const bytes = new TextEncoder().encode(text);

  // Size 1 splits every multi-byte character (ï takes two bytes in UTF-8, each curly quote three),
  // so decoding has to carry over between pushes.
  it.each([1, 2, 3, 5, 8, 13, bytes.length])("gives the same lines for chunks of %i bytes", (size) => {
    const reader = new DataStreamLineReader();
    const lines: string[] = [];
    for (let i = 0; i < bytes.length; i += size) lines.push(...reader.push(bytes.slice(i, i + size)));
    lines.push(...reader.flush());
    expect(lines).toEqual([
      '0:"naïve “quotes”"',
      '0:"b"',
      '9:{"toolCallId":"c","toolName":"t","args":{}}',
      "d:{}",
    ]);
  });

  // The first push already completes the "a" line, yet returns nothing because the chunk ends
  // inside "b"; the lone newline then releases all three lines in order.
  it("holds the lines of chunks that end inside a line until a chunk ends at a line's end", () => {
    const reader = new DataStreamLineReader();
    const encode = (part: string) => new TextEncoder().encode(part);
    expect(reader.push(encode('0:"a"\n0:"b'))).toEqual([]);
    expect(reader.push(encode('c"\n0:"d"'))).toEqual([]);
    expect(reader.push(encode("\n"))).toEqual(['0:"a"', '0:"bc"', '0:"d"']);
    expect(reader.push(encode('0:"e"'))).toEqual([]);
    expect(reader.flush()).toEqual(['0:"e"']);
  });
});
