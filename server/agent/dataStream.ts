// Writing the chat endpoint's data stream: one part a line, `CODE:JSON`.

export type ToolCallPart = {
  toolCallId: string;
  toolName: string;
  args: { type: "query"; args: Record<string, unknown> };
};

type Usage = { promptTokens: number; completionTokens: number };

export type AgentStreamPart =
  | { code: "f"; value: { messageId: string } }
  | { code: "0"; value: string }
  | { code: "9"; value: ToolCallPart }
  | { code: "e"; value: { finishReason: "stop" | "tool-calls"; usage: Usage; isContinued: false } }
  | { code: "d"; value: { finishReason: "stop" | "tool-calls"; usage: Usage } };

export function formatStreamPart(part: AgentStreamPart): string {
  // JSON.stringify escapes any newline inside a value, so the raw one at the end is the only line
  // break: a text of two lines still goes out as one line, such as 0:"a\nb".
  return `${part.code}:${JSON.stringify(part.value)}\n`;
}
