// A streaming fetch over node:http for the app's Jest project. Under jest-expo the global fetch is
// "expo/fetch", whose native half does not exist there (its requests never start), so tests that talk to a
// real local server pass this one instead. It hands the body out chunk by chunk as the socket delivers it.
import http from "node:http";

type Init = { method?: string; headers?: Record<string, string>; body?: string };

type Chunk = { done: true } | { done: false; value: Uint8Array };

export type NodeFetchResponse = {
  ok: boolean;
  status: number;
  statusText: string;
  headers: { get(name: string): string | null };
  body: {
    getReader(): {
      read(): Promise<{ done: boolean; value?: Uint8Array }>;
      cancel(): Promise<void>;
      releaseLock(): void;
    };
  };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

export function nodeFetch(url: string, init: Init = {}): Promise<NodeFetchResponse> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? "GET", headers: init.headers }, (message) => {
      const queue: Chunk[] = [];
      const waiting: { resolve: (chunk: Chunk) => void; reject: (error: Error) => void }[] = [];
      let failure: Error | undefined;
      const deliver = (chunk: Chunk) => {
        const reader = waiting.shift();
        if (reader) reader.resolve(chunk);
        else queue.push(chunk);
      };
      message.on("data", (data: Buffer) => deliver({ done: false, value: new Uint8Array(data) }));
      message.on("end", () => deliver({ done: true }));
      message.on("error", (error) => {
        failure = error;
        for (const reader of waiting.splice(0)) reader.reject(error);
      });

      const read = (): Promise<Chunk> => {
        const next = queue.shift();
        if (next) return Promise.resolve(next);
        if (failure) return Promise.reject(failure);
        return new Promise((resolveRead, rejectRead) =>
          waiting.push({ resolve: resolveRead, reject: rejectRead }),
        );
      };
      const text = async () => {
        const decoder = new TextDecoder();
        let all = "";
        for (;;) {
          const chunk = await read();
          if (chunk.done) return all + decoder.decode();
          all += decoder.decode(chunk.value, { stream: true });
        }
      };
      const status = message.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        statusText: message.statusMessage ?? "",
        headers: {
          get(name) {
            const value = message.headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(", ") : value;
          },
        },
        body: {
          getReader: () => ({
            read,
            async cancel() {
              message.destroy();
              deliver({ done: true });
            },
            releaseLock() {},
          }),
        },
        text,
        json: async () => JSON.parse(await text()),
      });
    });
    // Like fetch: a request that cannot be made rejects with a TypeError whose cause is the socket's error.
    request.on("error", (error) => reject(Object.assign(new TypeError("fetch failed"), { cause: error })));
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}
