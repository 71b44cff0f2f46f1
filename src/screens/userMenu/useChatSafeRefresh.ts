// The user's refresh installs a new API client, which empties the whole query cache. Inside a chat that is
// still answering, that would cancel the tool queries in flight and cut their results short, so a refresh
// asked for meanwhile waits until the answer has ended (or the chat has closed, which stops those queries
// anyway).
import { useCallback, useContext, useEffect, useRef } from "react";

import { ChatContext } from "@/contexts/ChatContext";
import { UserContext } from "@/contexts/UserContext";

export function useChatSafeRefresh(): () => Promise<void> {
  const { refresh } = useContext(UserContext);
  const { streaming, pendingResponse } = useContext(ChatContext);
  const busy = streaming || pendingResponse;
  const busyRef = useRef(busy);
  const refreshRef = useRef(refresh);
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    busyRef.current = busy;
    refreshRef.current = refresh;
  });

  const release = useCallback(() => {
    const waiters = waiting.current;
    waiting.current = [];
    for (const resume of waiters) resume();
  }, []);

  useEffect(() => {
    if (!busy) release();
  }, [busy, release]);
  useEffect(() => release, [release]);

  return useCallback(async () => {
    if (busyRef.current) await new Promise<void>((resume) => waiting.current.push(resume));
    await refreshRef.current();
  }, []);
}
