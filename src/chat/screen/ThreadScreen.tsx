// The screen of "/thread/[threadId]": turns a question parameter into the first message of a new thread,
// accepts a pending update named by a link and finds the message to open the chat at, and shows the chat
// once that work and the user's session are settled.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, Stack, useLocalSearchParams } from "expo-router";
import { useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { sendMutation } from "@/api/operations";
import { prepareQuery } from "@/api/queryHooks";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { useErrorReporter } from "@/services/useErrorReporter";
import { DefaultScreen, Splash } from "@/ui";
import { randomUuid } from "@/utils/randomUuid";
import { threadIdCodec } from "@/utils/threadIdCodec";

import type { ClientChatMessage } from "../chatMessages";
import { ChatScreenContent } from "./ChatScreenContent";
import { PlaceholderChat } from "./PlaceholderChat";

type ThreadRouteParams = {
  threadId?: string | string[];
  messageId?: string | string[];
  pendingMessageId?: string | string[];
  query?: string | string[];
  entry?: string | string[];
  origin?: string | string[];
};

const SCREEN_OPTIONS = { headerShown: false, animation: "slide_from_right", gestureEnabled: false } as const;

/** A parameter given once, or the first of several; the empty text counts as not given. */
function param(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first ? first : undefined;
}

/** The first message of a thread that starts with `query`. */
function firstMessages(query: string): ClientChatMessage[] {
  return [{ id: randomUuid(), created: Date.now(), role: "user", content: query, origin: "client" }];
}

export type ThreadScreenProps = {
  /** The element at the far right of the chat's header (the profile button). */
  headerRight?: ReactNode;
};

export function ThreadScreen({ headerRight }: ThreadScreenProps) {
  const params = useLocalSearchParams<ThreadRouteParams>();
  const routeThreadId = param(params.threadId);
  const messageId = param(params.messageId);
  const pendingMessageId = param(params.pendingMessageId);
  const query = param(params.query);
  const threadEntry = param(params.entry) ?? param(params.origin);
  const threadId = threadIdCodec.toThreadId(routeThreadId);

  const { user } = useContext(UserContext);
  const queryEnvironment = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { reportError } = useErrorReporter();

  // Made once for each question, so that a render does not start another thread.
  const newThreadMessages = useMemo(() => (query ? firstMessages(query) : undefined), [query]);

  // Only a pending update has anything to wait for: without one the target is the route's message at once,
  // and a sign-in or a location refresh (a new query environment) never puts the splash over a running chat.
  // The lookup of an update is done once a result is held for its thread and id.
  const [pendingLookup, setPendingLookup] = useState<{ key: string; target?: string }>();
  const lookupKey = `${threadId}:${pendingMessageId}`;
  useEffect(() => {
    if (!threadId || !pendingMessageId) return;
    let current = true;
    const options = { queryResolver: queryEnvironment.queryResolver };
    (async () => {
      let target: string | undefined;
      try {
        const { userMessageId } = await sendMutation(
          "acceptThreadPendingMessage",
          { threadId, pendingMessageId },
          options,
        );
        const message = await queryClient.fetchQuery(
          prepareQuery("threadMessage", { threadId, messageId: userMessageId }, options),
        );
        target = message.data.id;
      } catch (error) {
        reportError(error, { tags: { details: "Error fetching deep linked pending message" } });
      }
      // A failed lookup keeps the target it had.
      if (current) setPendingLookup((previous) => ({ key: lookupKey, target: target ?? previous?.target }));
    })();
    return () => {
      current = false;
    };
  }, [threadId, pendingMessageId, lookupKey, queryEnvironment, queryClient, reportError]);

  const busy = Boolean(threadId && pendingMessageId) && pendingLookup?.key !== lookupKey;
  const initialScrollMessageId = pendingMessageId ? pendingLookup?.target : messageId;

  if (busy || user.state === "syncing") return <Splash />;
  if (!routeThreadId) return <Redirect href="/(tabs)/history" />;
  if (!threadId) return <UnknownThreadScreen headerRight={headerRight} />;
  return (
    <>
      <Stack.Screen options={SCREEN_OPTIONS} />
      <ChatScreenContent
        threadId={threadId}
        threadEntry={threadEntry}
        initialScrollMessageId={initialScrollMessageId}
        newThreadMessages={newThreadMessages}
        headerRight={headerRight}
      />
    </>
  );
}

/** A thread address that names no thread: the chat's load error, with nothing to retry. */
function UnknownThreadScreen({ headerRight }: ThreadScreenProps) {
  const { styles } = useStyles();
  return (
    <>
      <Stack.Screen options={SCREEN_OPTIONS} />
      <DefaultScreen style={styles.screen} screenName="ChatScreen">
        <PlaceholderChat type="error" headerRight={headerRight} />
      </DefaultScreen>
    </>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({ screen: { backgroundColor: themeValues.colorSurfacePrimary1 } }),
);
