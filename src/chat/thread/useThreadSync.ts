// Saves the conversation of an open chat for a signed-in user: on every new settled message and every 10
// seconds, one save at a time. Tells the screen whether every message is saved.
import { useQueryClient } from "@tanstack/react-query";
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from "react";

import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext } from "@/contexts/UserContext";
import { useErrorReporter } from "@/services/useErrorReporter";

import type { ClientChatMessage } from "../chatMessages";
import {
  getSyncableMessages,
  THREAD_SYNC_INTERVAL_MS,
  ThreadSync,
  type ThreadSyncInputs,
} from "./threadSync";

export type UseThreadSyncOptions = {
  threadId: string;
  messages: readonly ClientChatMessage[];
  /** An answer is still appearing: what follows the last question is not saved yet. */
  streaming: boolean;
  /** The thread was started on this screen: the first save creates it without looking for it first. */
  threadIsNew?: boolean;
};

export function useThreadSync({ threadId, messages, streaming, threadIsNew = false }: UseThreadSyncOptions): {
  isSynced: boolean;
} {
  const queryClient = useQueryClient();
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { user } = useContext(UserContext);
  const { reportError } = useErrorReporter();
  const syncableMessages = useMemo(() => getSyncableMessages(messages, streaming), [messages, streaming]);

  const inputs = useMemo<ThreadSyncInputs>(
    () => ({
      threadId,
      threadIsNew,
      localMessages: messages,
      syncableMessages,
      queryClient,
      queryResolver,
      user,
      reportError,
    }),
    [threadId, threadIsNew, messages, syncableMessages, queryClient, queryResolver, user, reportError],
  );
  const [sync] = useState(() => new ThreadSync(inputs));

  // Effects run in this order: every pass below reads the values of the render that triggered it.
  useEffect(() => {
    sync.update(inputs);
  }, [sync, inputs]);

  useEffect(() => {
    sync.onMessageCountChange();
  }, [sync, messages.length]);

  useEffect(() => {
    void sync.sync();
  }, [sync, syncableMessages.length]);

  const signedIn = user.state === "loggedIn";
  useEffect(() => {
    if (!signedIn) return;
    const timer = setInterval(() => void sync.sync(), THREAD_SYNC_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [sync, signedIn]);

  const isSynced = useSyncExternalStore(sync.subscribe, sync.getSnapshot, sync.getSnapshot);
  return { isSynced };
}
