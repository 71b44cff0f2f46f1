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
  /**
   * Resolves to true once the server has taken the update into the thread, false when it refused or failed:
   * the chat must then not show the update's messages, or the sync would save its question on its own.
   */
  acceptPendingMessage: (pendingMessage: ThreadPendingMessage) => void | Promise<boolean | void>;
  /** Resolves to whether the server deleted the update. */
  deletePendingMessage: (pendingMessage: ThreadPendingMessage) => void | Promise<boolean | void>;
}

export const ThreadContext = createUninitializedContext<ThreadContextValue>("ThreadContext", {
  threadId: "",
  threadEntry: "new",
  threadStatus: "valid",
  threadOrigin: "client",
  threadKind: null,
  threadReadOnly: false,
});
