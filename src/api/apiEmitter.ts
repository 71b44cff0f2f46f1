import type {
  ApiEmitter,
  ApiEventListener,
  ApiEventMap,
  ApiEventName,
} from "@/contexts/QueryEnvironmentContext";

/**
 * The client's event source. A listener that throws does not stop the others, nor the request that emitted
 * the event: its error goes out as an "error" event instead.
 */
export class ApiEventEmitter implements ApiEmitter {
  readonly #listeners: { [E in ApiEventName]: Set<ApiEventListener<E>> } = {
    data: new Set(),
    error: new Set(),
  };

  addListener<E extends ApiEventName>(event: E, listener: ApiEventListener<E>): void {
    (this.#listeners[event] as Set<ApiEventListener<E>>).add(listener);
  }

  removeListener<E extends ApiEventName>(event: E, listener: ApiEventListener<E>): void {
    (this.#listeners[event] as Set<ApiEventListener<E>>).delete(listener);
  }

  listenerCount(event: ApiEventName): number {
    return this.#listeners[event].size;
  }

  emit<E extends ApiEventName>(event: E, payload: ApiEventMap[E]): void {
    for (const listener of [...(this.#listeners[event] as Set<ApiEventListener<E>>)]) {
      try {
        listener(payload);
      } catch (error) {
        if (event !== "error") this.emit("error", error);
        // A failing "error" listener has nowhere left to report to.
      }
    }
  }
}
