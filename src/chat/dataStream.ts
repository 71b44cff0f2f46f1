// Reading the chat endpoint's data stream: one part a line, `CODE:JSON`. Only the codes the app acts on
// are read; any other code is passed over unread, so a server that adds a kind of part breaks nothing.
import { NdjsonLineBuffer } from "@/api/ndjsonLines";
import { isRecord } from "@/utils/isRecord";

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
  const code = line.slice(0, colon);
  if (!KNOWN_CODES.has(code)) return { type: "ignored", code };

  let value: unknown;
  try {
    value = JSON.parse(line.slice(colon + 1));
  } catch {
    throw new DataStreamProtocolError(`Stream line ${code} is not JSON: ${preview(line)}`);
  }
  switch (code) {
    case "0":
      if (typeof value !== "string") throw invalid(code, line);
      return { type: "text", text: value };
    case "3":
      if (typeof value !== "string") throw invalid(code, line);
      return { type: "error", message: value };
    case "9": {
      const call = value as Partial<StreamToolCall> | null;
      if (!isRecord(call) || typeof call.toolCallId !== "string" || typeof call.toolName !== "string") {
        throw invalid(code, line);
      }
      return {
        type: "toolCall",
        toolCall: { toolCallId: call.toolCallId, toolName: call.toolName, args: call.args },
      };
    }
    case "f":
      if (!isRecord(value)) throw invalid(code, line);
      return { type: "startStep", messageId: stringField(value, "messageId") };
    case "e":
      if (!isRecord(value)) throw invalid(code, line);
      return { type: "finishStep", finishReason: stringField(value, "finishReason") };
    default:
      // "d", the only code left.
      if (!isRecord(value)) throw invalid(code, line);
      return { type: "finishMessage", finishReason: stringField(value, "finishReason") };
  }
}

const KNOWN_CODES = new Set(["0", "3", "9", "f", "e", "d"]);

/**
 * Splits the stream into whole lines. Network chunks end anywhere, in the middle of a line or of a
 * character; the decoder keeps a split character and the line buffer keeps a split line until its newline.
 */
export class DataStreamLineReader {
  private readonly decoder = new TextDecoder();
  private readonly lines = new NdjsonLineBuffer();

  /** The whole lines that this chunk completes; blank lines (and a CR before the newline) are dropped. */
  push(chunk: Uint8Array | string): string[] {
    return this.lines.push(typeof chunk === "string" ? chunk : this.decoder.decode(chunk, { stream: true }));
  }

  /** The last line, when the stream ends without a final newline. */
  flush(): string[] {
    return this.lines.end(this.decoder.decode());
  }
}

function stringField(value: Record<string, unknown>, field: string): string | undefined {
  return typeof value[field] === "string" ? (value[field] as string) : undefined;
}

function invalid(code: string, line: string) {
  return new DataStreamProtocolError(`Stream line ${code} has an unexpected value: ${preview(line)}`);
}

function preview(line: string): string {
  return line.length > 80 ? `${line.slice(0, 80)}…` : line;
}
