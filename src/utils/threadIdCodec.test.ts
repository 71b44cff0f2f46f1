/*
 * Checks the codec between thread UUIDs and the short texts used in routes. Fixed ids cover the
 * round trip and the refusals, then generated values test both directions: a short text that
 * decodes must encode back to itself, and a UUID must survive encoding and decoding.
 */
import { assert, constantFrom, property, string, uuid } from "fast-check";

import { threadIdCodec } from "./threadIdCodec";

const THREAD_V4 = "9b2f4c1e-8d3a-4f6b-a7c5-2e1d0f9a8b7c";
const SHARED_V5 = "2ed6657d-e927-568b-95e1-2665a8aea6a2";
const NIL = "00000000-0000-0000-0000-000000000000";
const BASE58 = [..."123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz"];

describe("threadIdCodec", () => {
  it.each([THREAD_V4, SHARED_V5, NIL, "ffffffff-ffff-ffff-ffff-ffffffffffff"])(
    "turns %s into a short URL-safe text and back",
    (uuid) => {
      const shortId = threadIdCodec.encode(uuid);
      // The length is fixed at 22 even for a small value such as NIL, because decode refuses a
      // text of another length.
      expect(shortId).toMatch(/^[1-9A-HJ-NP-Za-km-z]{22}$/);
      expect(threadIdCodec.isUuidText(shortId)).toBe(false);
      expect(threadIdCodec.decode(shortId)).toBe(uuid);
    },
  );

  it("gives one text for the upper- and lower-case forms of a UUID", () => {
    expect(threadIdCodec.encode(THREAD_V4.toUpperCase())).toBe(threadIdCodec.encode(THREAD_V4));
  });

  // The row of "z" has the right length and alphabet, so it gets past the first check in decode;
  // its value exceeds 128 bits, and the checks on the decoded UUID must refuse it.
  it.each([
    ["a UUID text, as it is", THREAD_V4, THREAD_V4],
    ["a short text, decoded", threadIdCodec.encode(THREAD_V4), THREAD_V4],
    ["a text of the wrong length", "abc", null],
    ["a text with characters outside the alphabet", "0OIl0OIl0OIl0OIl0OIl0O", null],
    ["a text past 128 bits", "zzzzzzzzzzzzzzzzzzzzzz", null],
    ["an empty parameter", "", null],
    ["no parameter", undefined, null],
  ])("reads a route id: %s", (_, routeId, expected) => {
    expect(threadIdCodec.toThreadId(routeId)).toBe(expected);
  });

  it("makes a short text for a new UUID from the given source", () => {
    const shortId = threadIdCodec.generate(() => THREAD_V4);
    expect(threadIdCodec.toThreadId(shortId)).toBe(THREAD_V4);
  });
});

describe("threadIdCodec short ids", () => {
  it("decodes only the canonical short text of a UUID that the UUID check accepts", () => {
    // Decodes to 850943e6-b642-f174-0632-60943cffe35b, whose version and variant digits are not a UUID's.
    expect(threadIdCodec.toThreadId("hqPnMeKi2nkp94THvALdEP")).toBeNull();
    assert(
      property(string({ unit: constantFrom(...BASE58), minLength: 22, maxLength: 22 }), (shortId) => {
        const uuid = threadIdCodec.decode(shortId);
        // A refused text ends the run as passed, so the run count is raised to let enough texts
        // reach the checks below.
        if (uuid === null) return;
        expect(threadIdCodec.isUuidText(uuid)).toBe(true);
        expect(threadIdCodec.encode(uuid)).toBe(shortId);
      }),
      { numRuns: 2000 },
    );
  });

  it("gives every UUID a short text that decodes back to it", () => {
    assert(
      property(uuid(), (id) => {
        expect(threadIdCodec.toThreadId(threadIdCodec.encode(id))).toBe(id);
      }),
    );
  });
});
