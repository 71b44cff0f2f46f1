/*
 * Sends requests for the thread operations through the app and checks the answers, covering
 * ownership, saved messages, paging and the deals updates that follow a research answer. Each test
 * starts with an empty in-memory database, so tests can reuse one thread id. `call` gives the raw
 * status and body for requests meant to be refused, and `data` unwraps a successful answer. Saving
 * a best-products answer is what leaves a pending update, so the deals tests begin with
 * `researchedThread`. Exact times come from spying on `Date.now`, and the spy has to be restored
 * before a test relies on the real clock.
 */
import { openDatabase, type Db } from "../../db";
import { resolveSessionUser, type SessionUser } from "../../session";
import { testServerContext } from "../../testContext";
import { createApiApp } from "../app";
import { threadOperations } from "./threads";

jest.mock("../../session", () => ({ resolveSessionUser: jest.fn(async () => null) }));
const mockedSession = jest.mocked(resolveSessionUser);

const ALICE: SessionUser = { id: "user-alice", email: "alice@example.com", name: "Alice", image: null };
const BOB: SessionUser = { id: "user-bob", email: "bob@example.com", name: "Bob", image: null };
const THREAD = "0d6c1f0e-8a43-4c0f-9d55-3b1e8f0c2a11";
// A fixed time near the real one, so that updates made "now" have not expired.
const NOW = Math.floor(Date.now() / 1000) * 1000;

let db: Db;
let app: ReturnType<typeof createApiApp>;
beforeEach(() => {
  db = openDatabase(":memory:");
  const ctx = testServerContext(db);
  app = createApiApp(ctx, threadOperations);
  mockedSession.mockResolvedValue(ALICE);
});
afterEach(() => db.close());

async function call(path: string, body: unknown, as: SessionUser | null = ALICE) {
  mockedSession.mockResolvedValue(as);
  const response = await app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/x-ndjson, application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * For requests that should succeed: any other status throws with the path and the error body, so a
 * failed setup step shows its cause instead of an undefined value later.
 */
const data = async (path: string, body: unknown, as: SessionUser | null = ALICE) => {
  const answer = await call(path, body, as);
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.json)}`);
  return answer.json.data;
};

/**
 * The body names a user as well as the session, and the two must agree (otherwise 403), so `user`
 * is passed to both.
 */
const createThread = (threadId = THREAD, user = ALICE, query = "best cordless vacuums") =>
  data("/mutation/createThread", { threadId, userId: user.id, query }, user);

const userMessage = (id: string, content: string) => ({ id, role: "user", created: 1, content });

/**
 * Amounts are minor units: 30000 with USD is 300.00 dollars. The single offer has a `url` and a
 * positive price, which `dealOf` needs before it makes a deal of a product.
 */
function product(name: string, amount: number, image = `https://img.example/${name}.jpg`) {
  return {
    name,
    imageUrls: [image],
    rating: { value: 4.5, count: 10, range: { min: 1, max: 5 } },
    storePages: [
      { url: `https://shop.example/${encodeURIComponent(name)}`, price: { amount, currency: "USD" } },
    ],
  };
}

/** A best-products exchange as the app saves it: the call, then the result. */
function bestProductsAnswer(callId: string, products: unknown[], context = "best cordless vacuums") {
  // `callId` ties the two messages together: the result's `tool_call_id` must equal the id in
  // `tool_calls`, since `researchProductsOfMessages` finds the request's context that way. The
  // category in the result becomes the topic of the deals question.
  return [
    {
      id: callId,
      role: "assistant",
      created: 2,
      content: "Let me research.",
      tool_calls: [
        {
          id: callId,
          type: "function",
          function: { type: "query", name: "researchBestProductsV2", args: { search: "vacuums", context } },
        },
      ],
    },
    {
      id: `${callId}_tool_result`,
      role: "tool",
      created: 3,
      reference_message_id: callId,
      tool_call_id: callId,
      content: {
        type: "query",
        name: "researchBestProductsV2",
        result: { statusLog: [], data: { summary: "Picks", products, category: "cordless vacuums" } },
      },
    },
  ];
}

/**
 * Wraps each message with the version of the app that saved it. It saves as Alice whatever the
 * thread, so `threadId` must be one of hers.
 */
const save = (messages: unknown[], threadId = THREAD, version = "1.0.0") =>
  data("/mutation/createMessages", {
    threadId,
    messages: messages.map((message) => ({ version, data: message })),
  });

describe("thread operations", () => {
  it("answer for the session's user only", async () => {
    await createThread();
    // No session at all: 401 everywhere.
    for (const [path, body] of [
      ["/query/thread", { threadId: THREAD }],
      ["/query/threadMessageList", { threadId: THREAD }],
      ["/mutation/updateThread", { id: THREAD, lastOpened: 5 }],
      ["/query/threadPendingMessageIdList", { threadId: THREAD }],
      ["/query/threadPendingMessageList", { threadId: THREAD }],
      ["/mutation/deleteThread", { id: THREAD }],
    ] as const) {
      expect((await call(path, body, null)).status).toBe(401);
      // Another user's thread is answered as missing, and stays untouched.
      expect((await call(path, body, BOB)).status).toBe(404);
    }
    // Bodies that name a user must name the session's.
    expect((await call("/query/threadIdList", { userId: ALICE.id }, BOB)).status).toBe(403);
    expect((await call("/query/unreadThreadIdList", { userId: ALICE.id }, BOB)).status).toBe(403);
    expect(
      (await call("/mutation/createThread", { threadId: "other", userId: ALICE.id, query: "q" }, BOB)).status,
    ).toBe(403);
    expect(await data("/query/thread", { threadId: THREAD })).toMatchObject({ threadId: THREAD });
  });

  it("creates a thread once, with its question as title, and keeps its messages in order", async () => {
    jest.spyOn(Date, "now").mockReturnValue(1_000);
    expect(await createThread()).toEqual({
      threadId: THREAD,
      title: "best cordless vacuums",
      imageUrl: null,
      lastOpened: 1_000,
      lastAgentUpdate: null,
      created: 1_000,
      contentModified: 1_000,
      origin: "client",
      kind: null,
    });
    const again = await call("/mutation/createThread", { threadId: THREAD, userId: ALICE.id, query: "x" });
    expect(again.status).toBe(409);
    // Taken by Alice: Bob cannot have it either, and learns nothing more than that.
    expect(
      (await call("/mutation/createThread", { threadId: THREAD, userId: BOB.id, query: "x" }, BOB)).status,
    ).toBe(409);

    // Moves the clock on, so that `contentModified` reaching 2,000 below can only come from
    // saving.
    jest.spyOn(Date, "now").mockReturnValue(2_000);
    expect(await save([userMessage("m1", "first")])).toEqual({ count: 1 });
    // `count` is the number of messages in the thread after saving, not of those just sent: one
    // stored before and two new give 3.
    expect(await save([userMessage("m2", "second"), userMessage("m3", "third")], THREAD, "1.2.0")).toEqual({
      count: 3,
    });
    const list = await data("/query/threadMessageList", { threadId: THREAD });
    expect(list.results.map((stored: { data: { id: string } }) => stored.data.id)).toEqual([
      "m1",
      "m2",
      "m3",
    ]);
    expect(list.results[1]).toEqual({
      data: userMessage("m2", "second"),
      origin: "client",
      version: "1.2.0",
    });
    expect((await data("/query/threadMessage", { threadId: THREAD, messageId: "m3" })).data.content).toBe(
      "third",
    );
    expect((await data("/query/thread", { threadId: THREAD })).contentModified).toBe(2_000);
    jest.restoreAllMocks();
  });

  it("cuts a long question to a title of whole characters", async () => {
    // The 200th character is an emoji: cutting by units would keep half of it.
    const query = `${"a".repeat(199)}\u{1F60A}${"b".repeat(50)}`;
    // The question has 250 characters but 251 UTF-16 units, as the emoji takes two. The expected
    // title has 200 characters and so a `length` of 201: the limit counts whole characters.
    const thread = await data("/mutation/createThread", { threadId: "long", userId: ALICE.id, query });
    expect(thread.title).toBe(`${"a".repeat(199)}\u{1F60A}`);
  });

  it("answers 404 for the thread and its messages before the thread exists", async () => {
    for (const path of ["/query/thread", "/query/threadMessageList"]) {
      const answer = await call(path, { threadId: THREAD });
      expect(answer.status).toBe(404);
      expect(answer.json.errors[0]).toMatchObject({ type: "http", httpCode: 404 });
    }
    // An empty list is refused with 400 although the thread is missing too, so the body is checked
    // before the thread is looked up. The well-formed body after it gets the 404.
    expect((await call("/mutation/createMessages", { threadId: THREAD, messages: [] })).status).toBe(400);
    const saved = await call("/mutation/createMessages", {
      threadId: THREAD,
      messages: [{ version: "1.0.0", data: userMessage("m1", "hi") }],
    });
    expect(saved.status).toBe(404);
  });

  it.each([
    ["a message without a role", [{ version: "1.0.0", data: { id: "m1" } }]],
    ["a message of an unknown role", [{ version: "1.0.0", data: { id: "m1", role: "robot" } }]],
    ["a message without a version", [{ data: userMessage("m1", "hi") }]],
    ["a message that is not an object", ["hello"]],
  ])("refuses to save %s", async (_case, messages) => {
    await createThread();
    expect((await call("/mutation/createMessages", { threadId: THREAD, messages })).status).toBe(400);
    expect((await data("/query/threadMessageList", { threadId: THREAD })).results).toEqual([]);
  });

  it("updates the last-opened time and the picture, and lists unread threads", async () => {
    await createThread();
    // Puts the agent's update a minute ahead, later than the `lastOpened` the thread got at
    // creation, which makes it unread. Opening it at two minutes ahead then passes the update and
    // clears it from the list.
    db.prepare("UPDATE thread SET last_agent_update = ? WHERE id = ?").run(Date.now() + 60_000, THREAD);
    expect(await data("/query/unreadThreadIdList", { userId: ALICE.id })).toEqual({ results: [THREAD] });

    const updated = await data("/mutation/updateThread", {
      id: THREAD,
      lastOpened: Date.now() + 120_000,
      imageUrl: "https://img.example/a.jpg",
    });
    expect(updated.imageUrl).toBe("https://img.example/a.jpg");
    expect(await data("/query/unreadThreadIdList", { userId: ALICE.id })).toEqual({ results: [] });

    for (const body of [
      { id: THREAD },
      { id: THREAD, imageUrl: "javascript:alert(1)" },
      { id: THREAD, lastOpened: -1 },
    ]) {
      expect((await call("/mutation/updateThread", body)).status).toBe(400);
    }
  });

  it("pages the thread ids in the asked order, with the total count", async () => {
    const ids = ["t-a", "t-b", "t-c", "t-d", "t-e"];
    // Each thread gets its own millisecond, 10,000 for t-a up to 10,004 for t-e; with equal times
    // the sort alone would not settle the expected order.
    for (const [index, id] of ids.entries()) {
      jest.spyOn(Date, "now").mockReturnValue(10_000 + index);
      await createThread(id);
    }
    // Bob's threads never show in Alice's list.
    await createThread("t-bob", BOB);
    // Saving into t-b makes it the most recently changed.
    jest.spyOn(Date, "now").mockReturnValue(20_000);
    await save([userMessage("m1", "hi")], "t-b");
    jest.restoreAllMocks();

    const page = (filters: unknown) => data("/query/threadIdList", { userId: ALICE.id, filters });
    const byContent = { sort: "content_modified", order: "desc", pageSize: 2 };
    // Pages count from 0, and `count` is the total over all pages. By content time the order is
    // t-b (20,000), t-e, t-d, t-c, t-a, so page 2 holds the one left over.
    expect(await page({ ...byContent, page: 0 })).toEqual({ results: ["t-b", "t-e"], count: 5 });
    expect(await page({ ...byContent, page: 1 })).toEqual({ results: ["t-d", "t-c"], count: 5 });
    expect(await page({ ...byContent, page: 2 })).toEqual({ results: ["t-a"], count: 5 });
    expect(await page({ sort: "created", order: "asc", pageSize: 3 })).toEqual({
      results: ["t-a", "t-b", "t-c"],
      count: 5,
    });
    // No filters: newest content first, 10 to a page.
    expect((await page(undefined)).results).toEqual(["t-b", "t-e", "t-d", "t-c", "t-a"]);

    // Unknown sorts and orders, a page size of zero and a negative page are refused with 400
    // instead of being replaced by the defaults.
    for (const filters of [
      { sort: "title; DROP TABLE thread" },
      { order: "sideways" },
      { pageSize: 0 },
      { page: -1 },
    ]) {
      expect((await call("/query/threadIdList", { userId: ALICE.id, filters })).status).toBe(400);
    }
  });

  it("deletes a thread with its messages and updates", async () => {
    await createThread();
    // The research answer is saved too because that prepares a deals update, which gives the
    // deletion a pending row to remove; the next check proves the row is there.
    await save([
      userMessage("q", "best vacuums"),
      ...bestProductsAnswer("call_1", [product("Vac One", 30000)]),
    ]);
    expect(db.prepare("SELECT count(*) AS n FROM thread_pending_message").get()).toEqual({ n: 1 });
    expect(await data("/mutation/deleteThread", { id: THREAD })).toEqual({ deleted: 1 });
    expect((await call("/query/thread", { threadId: THREAD })).status).toBe(404);
    // Counting whole tables works because this thread is the only one in the database. A table
    // name cannot be bound as a parameter, so it is put into the statement's text.
    for (const table of ["thread_message", "thread_pending_message"]) {
      expect(db.prepare(`SELECT count(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
  });
});

describe("pending deals updates", () => {
  // The third pick has no store pages, so `dealOf` gives null for it. It still counts in the set
  // of picks that identifies an update.
  const picks = [
    product("Vac One", 30000),
    product("Vac Two", 45000),
    { name: "No Price Vac", imageUrls: [] },
  ];

  // Pins the clock only while saving, so that the update's `created` is exactly NOW. Later
  // requests run on the real clock, which is far from the expiration 7 days after NOW.
  async function researchedThread() {
    await createThread();
    jest.spyOn(Date, "now").mockReturnValue(NOW);
    await save([userMessage("q", "best cordless vacuums"), ...bestProductsAnswer("call_1", picks)]);
    jest.restoreAllMocks();
  }

  it("leaves a deals update on a saved best-products answer, once", async () => {
    await researchedThread();
    const { results } = await data("/query/threadPendingMessageIdList", { threadId: THREAD });
    expect(results).toHaveLength(1);
    const update = await data("/query/threadPendingMessage", {
      threadId: THREAD,
      pendingMessageId: results[0],
    });
    expect(update).toMatchObject({
      pendingMessageId: results[0],
      created: NOW,
      userMessage: { data: { role: "user", content: "Any new deals on cordless vacuums?" } },
      assistantMessage: {
        data: { role: "assistant", tool_calls: [{ function: { name: "researchDeals" } }] },
      },
      toolMessage: { data: { role: "tool", content: { name: "researchDeals" } } },
    });
    // The whole list in one answer holds the same update.
    expect((await data("/query/threadPendingMessageList", { threadId: THREAD })).results).toEqual([update]);
    const { data: deals } = update.toolMessage.data.content.result;
    // Both priced picks became deals whose usual price is kept; the one without a price did not.
    expect(deals.products.map((deal: { name: string }) => deal.name)).toEqual(["Vac One", "Vac Two"]);
    // The cut is fixed by the product's name: 8 plus a digest modulo 18, so 8 to 25 percent. For
    // Vac One at 30000 the new price therefore lies between 22500 and 27600, and `stablePrice`
    // stays 30000.
    for (const deal of deals.products) {
      const [offer] = deal.storePages;
      expect(offer.price.amount).toBeLessThan(offer.stablePrice.amount);
      expect(deal.imageUrls).toHaveLength(1);
    }
    expect(update.toolMessage.data.tool_call_id).toBe(update.assistantMessage.data.tool_calls[0].id);
    // The thread now has something the user has not seen.
    expect((await data("/query/thread", { threadId: THREAD })).lastAgentUpdate).toBe(NOW);

    // The app asking for the same picks after the answer showed makes no second update.
    const asked = await data("/mutation/researchDealsPendingMessage", {
      threadId: THREAD,
      productQueries: ["Vac Two", "Vac One", "No Price Vac"],
      categoryQueries: ["cordless vacuums"],
      context: "best cordless vacuums",
      localization: "US",
    });
    expect(asked).toEqual({ pendingMessageId: null });
    expect((await data("/query/threadPendingMessageIdList", { threadId: THREAD })).results).toEqual(results);
  });

  it("prepares an update for asked picks the thread knows, and none for unknown ones", async () => {
    await researchedThread();
    const request = (productQueries: string[]) =>
      data("/mutation/researchDealsPendingMessage", {
        threadId: THREAD,
        productQueries,
        categoryQueries: [],
        context: "vacuums",
        localization: "US",
      });
    const first = await request(["Vac Two"]);
    expect(first.pendingMessageId).toMatch(/^pm_/);
    const update = await data("/query/threadPendingMessage", {
      threadId: THREAD,
      pendingMessageId: first.pendingMessageId,
    });
    const result = update.toolMessage.data.content.result.data;
    expect(result.products.map((deal: { name: string }) => deal.name)).toEqual(["Vac Two"]);
    // The thread's other products come along as related deals, apart from the asked picks. Vac One
    // qualifies, while No Price Vac drops out for want of a priced offer.
    expect(result.relatedProducts.map((deal: { name: string }) => deal.name)).toEqual(["Vac One"]);
    // Deterministic: the same thread and picks give the same update id.
    expect(first.pendingMessageId).toBe(
      (await data("/query/threadPendingMessageIdList", { threadId: THREAD })).results.find(
        (id: string) => id === first.pendingMessageId,
      ),
    );
    // A name found in no stored tool result yields no pick, and related deals alone do not make an
    // update.
    expect(await request(["Robot Mop Nobody Mentioned"])).toEqual({ pendingMessageId: null });
    expect(
      (await call("/mutation/researchDealsPendingMessage", { threadId: THREAD, productQueries: "x" })).status,
    ).toBe(400);
  });

  it("accepts an update into the thread, and deletes one, each once", async () => {
    await researchedThread();
    const [pendingMessageId] = (await data("/query/threadPendingMessageIdList", { threadId: THREAD }))
      .results;
    const update = await data("/query/threadPendingMessage", { threadId: THREAD, pendingMessageId });

    const accepted = await data("/mutation/acceptThreadPendingMessage", {
      threadId: THREAD,
      pendingMessageId,
    });
    expect(accepted).toEqual({ userMessageId: update.userMessage.data.id });
    const stored = (await data("/query/threadMessageList", { threadId: THREAD })).results;
    // Accepting appends the three messages at the end in the order question, call, result. Their
    // origin is `agent`, which also keeps the question out of the recent ones that
    // `askedQuestions` offers, as it reads `client` messages.
    expect(stored.slice(-3)).toEqual([
      { data: update.userMessage.data, origin: "agent", version: "0.0.0" },
      { data: update.assistantMessage.data, origin: "agent", version: "0.0.0" },
      { data: update.toolMessage.data, origin: "agent", version: "0.0.0" },
    ]);
    expect((await data("/query/threadPendingMessageIdList", { threadId: THREAD })).results).toEqual([]);
    for (const path of ["/mutation/acceptThreadPendingMessage", "/mutation/deleteThreadPendingMessage"]) {
      expect((await call(path, { threadId: THREAD, pendingMessageId })).status).toBe(404);
    }

    // Vac One alone is a set not asked for before, so a new update is made although the first was
    // accepted. The context and localization may be left out.
    const other = await data("/mutation/researchDealsPendingMessage", {
      threadId: THREAD,
      productQueries: ["Vac One"],
      categoryQueries: [],
    });
    // Spreading `other` supplies the new `pendingMessageId`. Bob asks while the update is still
    // pending, so his 404 is due to the user and not to the update's state.
    expect((await call("/query/threadPendingMessage", { threadId: THREAD, ...other }, BOB)).status).toBe(404);
    expect(await data("/mutation/deleteThreadPendingMessage", { threadId: THREAD, ...other })).toEqual({
      deleted: 1,
    });
    // The deleted update's key has to outlive the deletion: `prepareDealsUpdate` looks for the
    // thread and key without regard to the state, and finding them makes the next request give
    // null.
    expect((await data("/query/threadPendingMessageIdList", { threadId: THREAD })).results).toEqual([]);
    // Deleted stays deleted: asking again for the same pick brings nothing back.
    expect(
      await data("/mutation/researchDealsPendingMessage", { threadId: THREAD, productQueries: ["Vac One"] }),
    ).toEqual({ pendingMessageId: null });
  });

  it("hides an expired update", async () => {
    await researchedThread();
    // Moves the expiration one millisecond into the past instead of waiting out the 7 days. The
    // state stays pending, so the list has to check the time as well.
    db.prepare("UPDATE thread_pending_message SET expiration = ?").run(Date.now() - 1);
    expect((await data("/query/threadPendingMessageIdList", { threadId: THREAD })).results).toEqual([]);
  });
});
