// Sharing end to end on the local servers: the copy the API makes from a user's own thread, and the
// read-only page the web origin shows for it.
import { threadIdCodec } from "../../src/utils/threadIdCodec";
import { createApiApp } from "../api/app";
import { threadOperations } from "../api/operations/threads";
import { openDatabase, type Db } from "../db";
import { resolveSessionUser, type SessionUser } from "../session";
import { testServerContext } from "../testContext";
import { markdownHtml, shareRoutes } from "./share";

// Jest hoists this above the imports, so the API app gets the mocked session lookup. Until a test
// sets a user, every request counts as signed out.
jest.mock("../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const BOB: SessionUser = { id: "user-bob", email: "bob@example.com", name: "Bob", image: null };
const THREAD = "0d6c1f0e-8a43-4c0f-9d55-3b1e8f0c2a11";
/**
 * The caller picks the id of the copy. The share page is then addressed by the encoded form of
 * this same id.
 */
const COPY = "6f1d2c4a-3b5e-5a8e-9b5e-0b0c5b0b7f52";

let db: Db;
let api: ReturnType<typeof createApiApp>;
let web: ReturnType<typeof shareRoutes>;
// Both apps are built on the same fresh in-memory database, which is how a copy made through the
// API becomes visible to the web routes. No rows carry over from one test to the next.
beforeEach(() => {
  db = openDatabase(":memory:");
  api = createApiApp(testServerContext(db), threadOperations);
  web = shareRoutes(testServerContext(db));
});
afterEach(() => db.close());

/**
 * Sets who is signed in, then posts the mutation. The mocked session stays in place after the
 * call, so a later direct request runs as the last user given here unless it sets its own. The
 * body is parsed as a single JSON document, for refusals too.
 */
async function mutate(name: string, body: unknown, as: SessionUser | null = ALICE) {
  mockedSession.mockResolvedValue(as);
  const response = await api.request(`/mutation/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/x-ndjson, application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * A tool message shaped the way the share page reads it: content.result.data.summary becomes a
 * paragraph and the product names become list items. The angle brackets in the second name check
 * that list items are escaped as well as paragraphs.
 */
const toolResult = {
  id: "call_1_tool_result",
  role: "tool",
  created: 3,
  tool_call_id: "call_1",
  reference_message_id: "call_1",
  content: {
    type: "query",
    name: "researchBestProductsV2",
    result: {
      statusLog: [],
      data: {
        summary: "Two kettles stand out.",
        products: [{ name: "Aria Kettle" }, { name: "Brio <Pro>" }],
      },
    },
  },
};

/**
 * Stores one message of each role the page can show: user, assistant and tool. Both calls run as
 * Alice whatever user the test goes on to use. Their statuses are not checked, so a failed setup
 * only shows in the assertions that follow.
 */
async function aliceThreadWithMessages() {
  await mutate("createThread", { threadId: THREAD, userId: ALICE.id, query: "best kettles <script>" });
  await mutate("createMessages", {
    threadId: THREAD,
    messages: [
      {
        version: "1.0.0",
        data: { id: "q1", role: "user", created: 1, content: "best kettles <script>alert(1)</script>" },
      },
      { version: "1.0.0", data: { id: "a1", role: "assistant", created: 2, content: "Let me look & see." } },
      { version: "1.0.0", data: toolResult },
    ],
  });
}

/**
 * Asks for a copy of THREAD under the id COPY. The extra body is spread last, so a test can add or
 * override fields such as userId. The query is empty, yet the copy is expected to carry the source
 * thread's title.
 */
const share = (as: SessionUser | null = ALICE, body: Record<string, unknown> = {}) =>
  mutate("createThread", { threadId: COPY, query: "", sourceThreadId: THREAD, ...body }, as);

describe("createThread with a source thread", () => {
  it("copies the user's own thread once; the same id again is refused with 409", async () => {
    await aliceThreadWithMessages();
    const first = await share();
    expect(first.status).toBe(200);
    expect(first.json.data).toMatchObject({ threadId: COPY, title: "best kettles <script>" });
    // The copy's id is fixed, so a second identical call collides with the first copy.
    expect((await share()).status).toBe(409);
    // The copy is not one of the user's threads.
    mockedSession.mockResolvedValue(ALICE);
    const list = await api.request("/query/threadIdList", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId: ALICE.id }),
    });
    // The comparison is exact, so a listed COPY would fail it just as a missing THREAD would.
    expect((await list.json()).data.results).toEqual([THREAD]);
  });

  // Alice's thread exists in all three cases, so each status comes from who asks or what the body
  // names, not from an empty database. The default user applies only when the argument is
  // undefined, so null really means no session.
  it.each<[string, SessionUser | null, Record<string, unknown>, number]>([
    ["without a session", null, {}, 401],
    ["from another user's thread", BOB, {}, 404],
    ["naming another user", ALICE, { userId: BOB.id }, 403],
  ])("is refused %s", async (_, as, body, status) => {
    await aliceThreadWithMessages();
    expect((await share(as, body)).status).toBe(status);
  });
});

describe("GET /share/research/:shortId", () => {
  it("shows the copy read-only, every text escaped, and no script allowed", async () => {
    await aliceThreadWithMessages();
    await share();
    // Later messages of the thread do not reach what was shared.
    await mutate("createMessages", {
      threadId: THREAD,
      messages: [
        { version: "1.0.0", data: { id: "q2", role: "user", created: 4, content: "and cheaper ones?" } },
      ],
    });
    // The page is requested without setting a session, since the share routes look only at the
    // short id.
    const response = await web.request(`/share/research/${threadIdCodec.encode(COPY)}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain("<title>best kettles &lt;script&gt;</title>");
    expect(html).toContain("best kettles &lt;script&gt;alert(1)&lt;/script&gt;");
    expect(html).toContain("Let me look &amp; see.");
    expect(html).toContain("Two kettles stand out.");
    expect(html).toContain("<li>Brio &lt;Pro&gt;</li>");
    // Searches the whole page, because the raw tag was put into both the title and the first
    // message.
    expect(html).not.toContain("<script");
    // This question was added to the source thread after sharing, so finding it here would mean
    // the page reads the live thread instead of the copy.
    expect(html).not.toContain("and cheaper ones?");
  });

  // Each row gives a name, the markdown and the exact HTML. In "2 * 3 = 6" the star stays because
  // an opening mark must be followed directly by a non-space character. A heading is rewritten as
  // bold text inside its paragraph, so "## Verdict" and the line under it share one p element. In
  // the last row escaping comes first, so the tags are already plain text when the bold and link
  // patterns run.
  it.each([
    ["a paragraph", "Two kettles stand out.", "<p>Two kettles stand out.</p>"],
    [
      "bold and italic inside a line",
      "The **Aria** is *quiet*, 2 * 3 = 6",
      "<p>The <strong>Aria</strong> is <em>quiet</em>, 2 * 3 = 6</p>",
    ],
    [
      "a bullet list between paragraphs",
      "Picks:\n\n- **Best Overall: Aria**: quiet\n- Brio\n\nPrices change.",
      "<p>Picks:</p><ul><li><strong>Best Overall: Aria</strong>: quiet</li><li>Brio</li></ul><p>Prices change.</p>",
    ],
    ["a numbered list", "1. Aria\n2. Brio", "<ol><li>Aria</li><li>Brio</li></ol>"],
    ["a heading", "## Verdict\nBuy it.", "<p><strong>Verdict</strong>\nBuy it.</p>"],
    ["a link, as its text", "See [the test](https://x.example/a).", "<p>See the test.</p>"],
    [
      "tags inside marks, escaped",
      '**<img src=x onerror="alert(1)">** [<b>x</b>](javascript:void)',
      "<p><strong>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</strong> &lt;b&gt;x&lt;/b&gt;</p>",
    ],
  ])("draws the agent's markdown: %s", (_, markdown, html) => {
    expect(markdownHtml(markdown)).toBe(html);
  });

  // The first id is well formed and its thread exists, but no copy was made under it. Both cases
  // must end on the same page, so a malformed id is answered like an unknown one.
  it.each([
    ["an id never shared", threadIdCodec.encode(THREAD)],
    ["a text that is no id", "not-a-thread"],
  ])("answers %s with a 404 page", async (_, shortId) => {
    await aliceThreadWithMessages();
    const response = await web.request(`/share/research/${shortId}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain("Shared research not found");
  });
});
