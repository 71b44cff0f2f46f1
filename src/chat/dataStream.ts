// Reading the chat endpoint's data stream: one part a line, `CODE:JSON`. Only the codes the app acts on
// are read; any other code is passed over unread, so a server that adds a kind of part breaks nothing.
import { isRecord } from "@/utils/isRecord";
import { cutText } from "@/utils/text";

export type StreamToolCall = {
  toolCallId: string;
  toolName: string;
  /** The tool's type and argument record: {type, args}. */
  args: unknown;
};

export type DataStreamPart =
  | { type: "text"; text: string }
  | { type: "toolCall"; toolCall: StreamToolCall }
  | { type: "error"; message: string }
  | { type: "startStep"; messageId?: string }
  | { type: "finishStep"; finishReason?: string }
  | { type: "finishMessage"; finishReason?: string }
  | { type: "ignored"; code: string };

/** A line that does not follow the protocol. */
export class DataStreamProtocolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DataStreamProtocolError";
  }
}

/** Reads one line (without its newline). Throws DataStreamProtocolError for a malformed line. */
export function parseDataStreamLine(line: string): DataStreamPart {
  const colon = line.indexOf(":");
  if (colon <= 0) throw new DataStreamProtocolError(`Malformed stream line: ${preview(line)}`);
  // Every code the app acts on is one character; the switch on it runs for each of thousands of parts.
  const code = colon === 1 ? line[0] : "";
  switch (code) {
    case "0":
      return { type: "text", text: parseTextValue(line) };
    case "3": {
      const value = parseValue(code, line);
      if (typeof value !== "string") throw invalid(code, line);
      return { type: "error", message: value };
    }
    case "9": {
      const call = parseValue(code, line) as Partial<StreamToolCall> | null;
      if (!isRecord(call) || typeof call.toolCallId !== "string" || typeof call.toolName !== "string") {
        throw invalid(code, line);
      }
      return {
        type: "toolCall",
        toolCall: { toolCallId: call.toolCallId, toolName: call.toolName, args: call.args },
      };
    }
    case "f":
    case "e":
    case "d": {
      const value = parseValue(code, line);
      if (!isRecord(value)) throw invalid(code, line);
      if (code === "f") return { type: "startStep", messageId: stringField(value, "messageId") };
      const finishReason = stringField(value, "finishReason");
      return code === "e" ? { type: "finishStep", finishReason } : { type: "finishMessage", finishReason };
    }
    default:
      return { type: "ignored", code: line.slice(0, colon) };
  }
}

/** The text of a line known to be a text part ("0:" and a JSON string). */
export function parseTextValue(line: string): string {
  const value = parseValue("0", line);
  if (typeof value !== "string") throw invalid("0", line);
  return value;
}

function parseValue(code: string, line: string): unknown {
  try {
    return JSON.parse(line.slice(code.length + 1));
  } catch {
    throw new DataStreamProtocolError(`Stream line ${code} is not JSON: ${preview(line)}`);
  }
}

/** Whether the line is a text part, the kind nearly every line of an answer is. */
export function isTextLine(line: string): boolean {
  return line.charCodeAt(0) === 48 /* 0 */ && line.charCodeAt(1) === 58; /* : */
}

/**
 * Splits the stream into whole lines. Network chunks end anywhere, in the middle of a line or of a
 * character. A chunk that ends inside a line is kept as bytes until a chunk ends at a line's end, and the
 * lines of all of them are handed out then: a server sends whole parts, so its chunks end at a line's end,
 * and when something between cuts them up, the lines come out in batches rather than one read at a time.
 */
export class DataStreamLineReader {
  private readonly decoder = new TextDecoder();
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;

  /** The whole lines handed out with this chunk; blank lines (and a CR before the newline) are dropped. */
  push(chunk: Uint8Array): string[] {
    if (chunk.length === 0) return [];
    if (chunk[chunk.length - 1] !== NEWLINE) {
      this.pending.push(chunk);
      this.pendingBytes += chunk.length;
      return [];
    }
    // Bytes that end at a newline end at a whole character too: nothing is left over for the next chunk.
    return splitLines(this.decoder.decode(this.takePending(chunk), { stream: true }));
  }

  /** The lines still held, and the last one when the stream ends without a final newline. */
  flush(): string[] {
    return splitLines(this.decoder.decode(this.takePending()));
  }

  private takePending(last?: Uint8Array): Uint8Array {
    if (this.pending.length === 0) return last ?? new Uint8Array(0);
    const bytes = new Uint8Array(this.pendingBytes + (last?.length ?? 0));
    let at = 0;
    for (const piece of this.pending) {
      bytes.set(piece, at);
      at += piece.length;
    }
    if (last) bytes.set(last, at);
    this.pending = [];
    this.pendingBytes = 0;
    return bytes;
  }
}

function splitLines(text: string): string[] {
  const lines: string[] = [];
  for (const part of text.split("\n")) {
    const line = part.trim();
    if (line.length > 0) lines.push(line);
  }
  return lines;
}

const NEWLINE = 10;

function stringField(value: Record<string, unknown>, field: string): string | undefined {
  return typeof value[field] === "string" ? (value[field] as string) : undefined;
}

function invalid(code: string, line: string) {
  return new DataStreamProtocolError(`Stream line ${code} has an unexpected value: ${preview(line)}`);
}

function preview(line: string): string {
  return line.length > 80 ? `${cutText(line, 80)}…` : line;
}
