// The chat engine may hand the list a new object for every message on every streamed chunk. The list
// keeps the object it already holds for each message whose serialized form did not change, so that only
// the rows of changed messages draw again. Each object is serialized at most once.
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";

const serialized = new WeakMap<object, string>();

function textOf(message: ClientChatMessage): string {
  let text = serialized.get(message);
  if (text === undefined) {
    text = JSON.stringify(message);
    serialized.set(message, text);
  }
  return text;
}

/** `next` with every message that equals the one at its place in `previous` replaced by that one. */
export function keepUnchangedMessages(
  previous: readonly ClientChatMessage[],
  next: readonly ClientChatMessage[],
): readonly ClientChatMessage[] {
  let changed = previous.length !== next.length;
  const kept = next.map((message, index) => {
    const before = previous[index];
    if (message === before) return before;
    if (before && message && before.id === message.id && textOf(before) === textOf(message)) return before;
    changed = true;
    return message;
  });
  return changed ? kept : previous;
}
