import { Redirect, useLocalSearchParams } from "expo-router";
import { useState } from "react";

import { threadIdCodec } from "@/utils/threadIdCodec";

import { markThreadFresh } from "../thread/freshThreads";

/** The query string of route parameters, each as given. */
function toQueryString(params: Record<string, string | string[] | undefined>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      search.append(name, item);
    }
  }
  return search.toString();
}

/** "/thread": sends the user on to a fresh thread's address, keeping the parameters as they are. */
export function NewThreadScreen() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const [shortId] = useState(() => {
    const id = threadIdCodec.generate();
    const threadId = threadIdCodec.toThreadId(id);
    if (threadId) markThreadFresh(threadId);
    return id;
  });
  const search = toQueryString(params);
  return <Redirect href={`/thread/${shortId}${search ? `?${search}` : ""}`} />;
}
