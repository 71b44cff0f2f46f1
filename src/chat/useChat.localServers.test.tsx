// One question on its road through the real local servers: the scripted agent of the web origin answers with
// a tool call, the API origin streams the tool's research, and the chat shows it growing in the tool message.
import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { startLocalServers, type LocalServers } from "@test/localServers";
import { nodeFetch } from "@test/nodeFetch";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";

import { QueryResolver } from "@/api/QueryResolver";

import type { ClientChatMessage, ToolChatMessage } from "./chatMessages";
import { useChat } from "./useChat";

jest.mock("expo-crypto", () => ({ randomUUID: () => require("node:crypto").randomUUID() }));
// The chat endpoint is reached through node:http; the platform's streaming fetch has no native half here.
const mockOrigins = { web: "" };
jest.mock("expo/fetch", () => ({
  fetch: (url: string, init: never) => {
    const { appConfig } = require("@/utils/appConfig");
    return require("@test/nodeFetch").nodeFetch(
      url.replace(appConfig.webServerHostname, mockOrigins.web),
      init,
    );
  },
}));

jest.setTimeout(30_000);

let servers: LocalServers;
beforeAll(async () => {
  servers = await startLocalServers();
  mockOrigins.web = servers.webOrigin;
});
afterAll(() => servers?.stop());

let environment: ReturnType<typeof createChatTestEnvironment> | undefined;
afterEach(() => {
  cleanup();
  environment?.queryClient.clear();
});

type ResearchResult = { statusLog?: unknown[]; data?: { summary?: string; products?: unknown[] } | null };

function researchOf(messages: ClientChatMessage[]): ResearchResult | undefined {
  const tool = messages.find((message): message is ToolChatMessage => message.role === "tool");
  return tool?.content.result as ResearchResult | undefined;
}

it("a question streams, and its research grows in the tool message until the final answer", async () => {
  const queryResolver = new QueryResolver({
    apiHost: servers.apiOrigin,
    headers: { Accept: "application/x-ndjson, application/json" },
    fetch: nodeFetch,
  });
  environment = createChatTestEnvironment({ queryResolver, user: { state: "anonymous" } });
  const logLengths: number[] = [];
  const { result } = renderHook(
    () => {
      const chat = useChat({});
      const research = researchOf(chat.messages);
      const length = research?.statusLog?.length;
      if (length !== undefined && logLengths[logLengths.length - 1] !== length) logLengths.push(length);
      return chat;
    },
    { wrapper: environment.Wrapper },
  );

  act(() => void result.current.onSubmit("What are the best noise cancelling headphones?"));
  await waitFor(() => expect(researchOf(result.current.messages)?.data).toBeTruthy(), { timeout: 20_000 });
  await waitFor(() => expect(result.current.isLoading).toBe(false));

  const messages = result.current.messages;
  expect(messages.map((message) => message.role)).toEqual(["user", "assistant", "assistant", "tool"]);
  expect(messages[1].content).toMatch(/^Let me research the best options/);
  const call = messages[2];
  expect(call.role === "assistant" && call.tool_calls?.[0].function.name).toBe("researchBestProductsV2");
  const research = researchOf(messages)!;
  expect(research.data?.summary).toEqual(expect.any(String));
  expect(research.data?.products?.length).toBeGreaterThan(0);
  // The status log was shown step by step while the research ran, never shrinking.
  expect(logLengths.length).toBeGreaterThan(1);
  expect([...logLengths].sort((a, b) => a - b)).toEqual(logLengths);
  // The research answer's view ends the streaming state once it has been revealed.
  expect(result.current.streaming).toBe(true);
  expect(messages.some((message) => message.error)).toBe(false);
});
