// The fixed texts of failed replies. A failed answer or tool becomes an assistant message with one of these;
// the raw error text is kept beside it and shows only with the debug setting on.

export const errorChatMessages = {
  default: "Sorry, an error occurred. Please try again.",
  internal: "Sorry, something went wrong on my end. Please try again or start a new chat.",
  network: "Sorry, it looks like we got disconnected. Please try again.",
  rateLimit: "Sorry, I'm a little overwhelmed with requests right now. Please try again later.",
  versionOutOfDate:
    "Sorry, it looks like your app version is out of date. Please update your app and try again.",
} as const;

export type ErrorChatMessageKey = keyof typeof errorChatMessages;

export function unsupportedToolTypeText(type: unknown, toolName: unknown): string {
  return `Unsupported tool type: "${String(type)}" for tool: "${String(toolName)}"`;
}

export function unsupportedToolNameText(toolName: unknown): string {
  return `Unsupported tool: "${String(toolName)}"`;
}
