// One tool call of the agent, run as the named query of the tool's name through the app's query cache. The
// query environment writes each partial answer the API client streams into the cache entry; an observer of
// that entry hands every value on to the tool's message, so the answer grows on screen while the tool runs.
// A run never fails: whatever happens, it ends with a result for the conversation.
import { isCancelledError, QueryObserver, type QueryClient } from "@tanstack/react-query";

import { QueryFetchError, QueryResponseError } from "@/api/apiErrors";
import type { QueryBody, QueryName } from "@/api/namedQueries";
import { sessionHeaders } from "@/api/headers";
import { prepareQuery } from "@/api/queryHooks";
import { STREAMED_QUERY_OPTIONS } from "@/api/queryDataEvents";
import type { ChatSessionId } from "@/contexts/chatMessageTypes";
import type { ApiClient } from "@/contexts/QueryEnvironmentContext";
import type { ErrorReportOptions } from "@/services/errorReporting";
import { isRecord } from "@/utils/isRecord";
import { randomUuid } from "@/utils/randomUuid";

import { ALL_SUPPORTED_TOOL_NAMES, type ToolArgs, type ToolInvocationResult } from "../chatMessages";
import type { ChatToolCall } from "../chatStreamClient";
import { errorChatMessages, unsupportedToolNameText, unsupportedToolTypeText } from "./agentTexts";

const AGENT_FUNCTION_ERROR = "Agent Function Error";

export type ToolRunEnvironment = {
  queryClient: QueryClient;
  queryResolver: ApiClient;
  /** The country setting, sent as `localization`. */
  country: string;
  /** While the install is in onboarding every tool query gets a cache key of its own. */
  onboarding: boolean;
  sessionId: ChatSessionId | undefined;
  /** Writes the tool's message with the result as it stands. */
  writeToolMessage: (toolCall: ChatToolCall, result: ToolInvocationResult) => void;
  /** Records how to stop this run (the newest run's is the one a stop uses); returns its release. */
  setCancel: (cancel: () => void) => () => void;
  track: (event: string, properties: Record<string, unknown>) => void;
  reportError: (error: unknown, options: ErrorReportOptions) => void;
};

const SUPPORTED_TOOL_NAMES: ReadonlySet<string> = new Set(ALL_SUPPORTED_TOOL_NAMES);

/** The query body: the country first, so an argument of the same name wins, then the onboarding cache key. */
function toolQueryBody(args: unknown, country: string, onboarding: boolean): Record<string, unknown> {
  return {
    localization: country,
    ...(isRecord(args) ? args : {}),
    ...(onboarding ? { cacheQueryKey: randomUuid() } : {}),
  };
}

/**
 * The cache options of a tool's query. The name comes from the agent at run time, so it is not one of the
 * names the type system knows; only names of ALL_SUPPORTED_TOOL_NAMES reach this point.
 */
function prepareToolQuery(toolName: string, body: Record<string, unknown>, environment: ToolRunEnvironment) {
  const headers = sessionHeaders(environment.sessionId);
  return prepareQuery(toolName as QueryName, body as unknown as QueryBody<QueryName>, {
    ...STREAMED_QUERY_OPTIONS,
    retry: false,
    staleTime: 0,
    queryResolver: environment.queryResolver,
    headers,
  });
}

/** Why the call may not run, or nothing when it may. */
function refusal(toolCall: ChatToolCall): Error | undefined {
  const type = toolCall.args?.type;
  if (type !== "query") return new Error(unsupportedToolTypeText(type, toolCall.toolName));
  // The agent's words can be steered by the pages it reads. A call named after any other named query would
  // run it with the user's session and send its answer back to the agent with the next message.
  if (!SUPPORTED_TOOL_NAMES.has(toolCall.toolName))
    return new Error(unsupportedToolNameText(toolCall.toolName));
  return undefined;
}

type Failure = Pick<ToolInvocationResult, "error" | "assistantError">;

function describeFailure(error: unknown): Failure {
  if (error instanceof QueryResponseError) {
    return { assistantError: errorChatMessages.internal, error: error.errors[0]?.message ?? error.message };
  }
  if (error instanceof QueryFetchError)
    return { assistantError: errorChatMessages.network, error: error.message };
  return {
    assistantError: errorChatMessages.default,
    error: error instanceof Error ? error.message : typeof error === "string" ? error : "",
  };
}

export async function runToolCall(
  toolCall: ChatToolCall,
  environment: ToolRunEnvironment,
): Promise<ToolInvocationResult> {
  const args: ToolArgs | undefined = toolCall.args?.args;
  let content: unknown = undefined;
  let failure: Failure = {};
  const current = (): ToolInvocationResult => ({ ...failure, content });
  let stopWatching: () => void = () => {};
  let releaseCancel: () => void = () => {};

  try {
    const refused = refusal(toolCall);
    if (refused) throw refused;

    const body = toolQueryBody(args, environment.country, environment.onboarding);
    const query = prepareToolQuery(toolCall.toolName, body, environment);
    const { queryClient } = environment;

    // Watches without fetching: the values come from the partial answers the query environment writes into
    // the entry, and from the fetch below.
    const observer = new QueryObserver(queryClient, { ...query, enabled: false });
    let seen: unknown = undefined;
    const onQueryResponseUpdate = (data: unknown) => {
      if (data === undefined || data === seen) return;
      seen = data;
      content = data;
      environment.writeToolMessage(toolCall, current());
    };
    stopWatching = observer.subscribe((result) => onQueryResponseUpdate(result.data));

    releaseCancel = environment.setCancel(() => {
      stopWatching();
      void queryClient.cancelQueries({ queryKey: query.queryKey, exact: true });
    });

    environment.writeToolMessage(toolCall, current());
    onQueryResponseUpdate(await queryClient.fetchQuery(query));
  } catch (error) {
    // A stop or leaving the chat cancels the query: no failure, and the content so far stays.
    if (!isCancelledError(error)) {
      failure = describeFailure(error);
      environment.track(AGENT_FUNCTION_ERROR, { name: toolCall.toolName, args, error: failure.error });
      environment.reportError(error, {
        tags: { details: AGENT_FUNCTION_ERROR },
        extra: {
          toolName: toolCall.toolName,
          args,
          error: failure.error,
          userErrorMessage: failure.assistantError,
        },
        level: "warning",
      });
    }
  } finally {
    stopWatching();
    releaseCancel();
  }
  return current();
}
