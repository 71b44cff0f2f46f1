// The one join between the stream client and React: the client lives as long as the component, the
// component re-renders on each change of the client's snapshot, and a request in flight is stopped when the
// component goes away.
import { fetch as expoFetch } from "expo/fetch";
import { useEffect, useState, useSyncExternalStore } from "react";

import { ChatStreamClient, type ChatStreamOptions, type StreamFetch } from "./chatStreamClient";

export type UseChatStreamOptions = Omit<ChatStreamOptions, "fetch"> & {
  /** Defaults to the platform's fetch with a streamed response body. */
  fetch?: StreamFetch;
};

// Called as a plain function: the client calls it as a method of its options, and the browser's fetch
// (which the web build's platform fetch is) refuses a `this` other than the window.
const platformFetch: StreamFetch = (url, init) => expoFetch(url, init);

export function useChatStream({ id, initialMessages, fetch, ...options }: UseChatStreamOptions) {
  // Made once per mounted chat screen: the conversation id and the initial list are read here only.
  const [client] = useState(
    () => new ChatStreamClient({ ...options, id, initialMessages, fetch: fetch ?? platformFetch }),
  );

  // Headers, body and callbacks change with the screen's state; the client reads the newest when needed.
  useEffect(() => {
    client.setOptions({ ...options, fetch: fetch ?? platformFetch });
  });

  useEffect(() => () => client.stop(), [client]);

  const snapshot = useSyncExternalStore(client.subscribe, client.getSnapshot, client.getSnapshot);

  return {
    id: client.id,
    messages: snapshot.messages,
    status: snapshot.status,
    error: snapshot.error,
    setMessages: client.setMessages,
    append: client.append,
    reload: client.reload,
    stop: client.stop,
  };
}
