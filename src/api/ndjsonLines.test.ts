/*
 * Feeds each case's chunks through one fresh buffer and compares all the lines that come out, from
 * the pushes and the closing call, with the expected list.
 */
import { NdjsonLineBuffer } from "./ndjsonLines";

describe("NdjsonLineBuffer", () => {
  it.each([
    ["one line per chunk", ['{"a":1}\n', '{"b":2}\n'], ['{"a":1}', '{"b":2}']],
    ["a line split across chunks", ['{"a":', "1}\n"], ['{"a":1}']],
    ["a line split over three chunks", ['{"a', '":"x', 'y"}\n'], ['{"a":"xy"}']],
    ["several lines in one chunk", ['{"a":1}\n{"b":2}\n{"c":3}\n'], ['{"a":1}', '{"b":2}', '{"c":3}']],
    ["a trailing line without newline", ['{"a":1}\n{"b":', "2}"], ['{"a":1}', '{"b":2}']],
    ["blank lines and CRLF", ['\n{"a":1}\r\n\r\n', '  \n{"b":2}\r\n'], ['{"a":1}', '{"b":2}']],
    ["no lines at all", ["", ""], []],
  ])("%s", (_case, chunks, expected) => {
    const buffer = new NdjsonLineBuffer();
    const lines = chunks.flatMap((chunk) => buffer.push(chunk));
    // In the trailing-line case the pushes give only {"a":1}; `end` adds {"b":2}.
    expect([...lines, ...buffer.end()]).toEqual(expected);
  });
});
