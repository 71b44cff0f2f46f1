// The context one origin's app is built from in a unit test, over a database the test opens itself. Made
// here once, so that a field the context gains reaches every such test.
import type { ServerContext } from "./context";
import type { Db } from "./db";

export function testServerContext(db: Db, overrides: Partial<ServerContext> = {}): ServerContext {
  return {
    db,
    dataDir: "",
    webRoot: "",
    origins: { web: "http://127.0.0.1:1", api: "http://127.0.0.1:2", auth: "http://127.0.0.1:3" },
    allowedOrigins: [],
    ...overrides,
  };
}
