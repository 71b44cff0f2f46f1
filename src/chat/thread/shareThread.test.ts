/*
 * Checks that a share id depends only on the user, thread and last message, and that a share link
 * can be turned back into its id.
 */
import { threadIdCodec } from "@/utils/threadIdCodec";

import { getShareLink, getShareThreadId } from "./shareThread";

const THREAD = "5b0b7f52-0b0c-4a8e-9b5e-3f1d2c4a6e70";
const base = { userId: "user-1", threadId: THREAD, lastMessageId: "call_1_tool_result" };

describe("getShareThreadId", () => {
  it("gives one name-based UUID per user, thread and last message", () => {
    const id = getShareThreadId(base);
    // The pattern fixes the version digit at 5 and the variant digit at 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getShareThreadId({ ...base })).toBe(id);
    const others = [
      getShareThreadId({ ...base, userId: "user-2" }),
      getShareThreadId({ ...base, lastMessageId: "a2" }),
      getShareThreadId({ ...base, threadId: "0d8f3a3c-8c3e-4d8e-a3f2-7a9f1d2e4b60" }),
    ];
    // A set drops duplicates, so four entries mean that changing any one input changes the id.
    expect(new Set([id, ...others]).size).toBe(4);
  });
});

describe("getShareLink", () => {
  it("is the web host, the shared-research path and the short id, which decodes back", () => {
    const id = getShareThreadId(base);
    const link = getShareLink(id, "https://web.example");
    const short = link.replace("https://web.example/share/research/", "");
    // replace returns the link unchanged when the prefix is absent, so this proves the host and
    // path.
    expect(short).not.toBe(link);
    expect(threadIdCodec.decode(short)).toBe(id);
  });
});
