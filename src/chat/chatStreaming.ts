// Which messages end the chat's streaming state themselves. The view of the newest answer reports when it has
// finished revealing (a text when its typewriter caught up, a tool answer when its sections are complete);
// these are the messages whose view never does, so the chat has to end the streaming state for them.
import { ALL_SUPPORTED_TOOL_NAMES, type ClientChatMessage } from "./chatMessages";

/** Tool answers drawn whole at once: their view reports no end. */
const TOOLS_WITHOUT_REVEAL = new Set<string>(["productTradeoffs"]);

const TOOLS_WITH_REVEAL: ReadonlySet<string> = new Set(
  ALL_SUPPORTED_TOOL_NAMES.filter((name) => !TOOLS_WITHOUT_REVEAL.has(name)),
);

/** Whether the view of this message, drawn as the newest while the chat streams, reports the end of it. */
export function reportsRevealEnd(message: ClientChatMessage | undefined): boolean {
  if (!message) return false;
  switch (message.role) {
    case "assistant":
      // A tool call's own text ends no stream: the tool's answer after it does.
      return !message.tool_calls?.length;
    case "tool":
      return TOOLS_WITH_REVEAL.has(message.content?.name);
    default:
      return false;
  }
}
