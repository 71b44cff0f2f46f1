import {
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";

import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";
import { ChatMessageContext, type ChatMessageContextValue } from "@/contexts/ChatMessageContext";
import { ProductContext, type ProductContextValue } from "@/contexts/ProductContext";
import { SettingsContext, type UserSettings } from "@/contexts/SettingsContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";

interface CarriedContexts {
  settings: UserSettings;
  thread: ThreadContextValue;
  chat: ChatContextValue;
  message: ChatMessageContextValue;
  product: ProductContextValue;
}

/** Holds the latest carried values; the provider inside the sheet subscribes to it. */
function createCarrier(initial: CarriedContexts) {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next: CarriedContexts) {
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type BottomSheetContextProvider = ComponentType<{ children?: ReactNode }>;

/**
 * Sheets are drawn at the app-wide sheet host, outside the screen that owns them. Called where the sheet's
 * owner sits, this returns a provider that hands that place's settings, thread, chat, chat message and
 * product contexts on to the sheet's content. The provider component stays the same for the owner's life
 * and is fed each new value, so a changing value (the chat's, on every streamed chunk) re-renders the
 * content in place instead of rebuilding it and losing its state.
 */
export function useBottomSheetContextProvider(): BottomSheetContextProvider {
  const settings = useContext(SettingsContext);
  const thread = useContext(ThreadContext);
  const chat = useContext(ChatContext);
  const message = useContext(ChatMessageContext);
  const product = useContext(ProductContext);

  const [carrier] = useState(() => createCarrier({ settings, thread, chat, message, product }));
  const [Provider] = useState(() => createCarriedProvider(carrier));

  useLayoutEffect(() => {
    const current = carrier.get();
    if (
      current.settings !== settings ||
      current.thread !== thread ||
      current.chat !== chat ||
      current.message !== message ||
      current.product !== product
    ) {
      carrier.set({ settings, thread, chat, message, product });
    }
  }, [carrier, settings, thread, chat, message, product]);

  return Provider;
}

function createCarriedProvider(carrier: ReturnType<typeof createCarrier>): BottomSheetContextProvider {
  function BottomSheetContextsProvider({ children }: { children?: ReactNode }) {
    const { settings, thread, chat, message, product } = useSyncExternalStore(
      carrier.subscribe,
      carrier.get,
      carrier.get,
    );
    return (
      <SettingsContext.Provider value={settings}>
        <ThreadContext.Provider value={thread}>
          <ChatContext.Provider value={chat}>
            <ChatMessageContext.Provider value={message}>
              <ProductContext.Provider value={product}>{children}</ProductContext.Provider>
            </ChatMessageContext.Provider>
          </ChatContext.Provider>
        </ThreadContext.Provider>
      </SettingsContext.Provider>
    );
  }
  return BottomSheetContextsProvider;
}
