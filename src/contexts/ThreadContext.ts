import type {
  MessageOrigin,
  ThreadEntry,
  ThreadKind,
  ThreadPendingMessage,
  ThreadStatus,
} from "./chatMessageTypes";
import { createUninitializedContext } from "./createUninitializedContext";

export interface ThreadContextValue {
  /** The thread's UUID; empty outside a thread. */
  threadId: string;
  threadEntry: ThreadEntry;
  threadStatus: ThreadStatus;
  threadOrigin: MessageOrigin;
  threadKind: ThreadKind;
  threadReadOnly: boolean;
  acceptPendingMessage: (pendingMessage: ThreadPendingMessage) => void | Promise<void>;
  deletePendingMessage: (pendingMessage: ThreadPendingMessage) => void | Promise<void>;
}

export const ThreadContext = createUninitializedContext<ThreadContextValue>("ThreadContext", {
  threadId: "",
  threadEntry: "new",
  threadStatus: "valid",
  threadOrigin: "client",
  threadKind: null,
  threadReadOnly: false,
});
