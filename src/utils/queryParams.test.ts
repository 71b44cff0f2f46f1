/*
 * Checks how parameters are merged into a route's query and how the app's address scheme is picked
 * from a configured value. Each route case compares the complete output text, so parameter order,
 * escaping and slashes all count.
 */
import { resolveAppUrlScheme } from "./appUrlScheme";
import { setQueryParams, type SetQueryParamsOptions } from "./queryParams";

describe("setQueryParams", () => {
  it.each<[string, SetQueryParamsOptions, string]>([
    [
      "adds a parameter to a bare route",
      { url: "/onboarding/sources", params: { skipScreenAnalytics: "true" } },
      "/onboarding/sources?skipScreenAnalytics=true",
    ],
    [
      "keeps the parameters already there, in their order",
      {
        url: "/onboarding/tutorial/chat?query=best+tv&threadId=abc",
        params: { skipScreenAnalytics: "true" },
      },
      "/onboarding/tutorial/chat?query=best+tv&threadId=abc&skipScreenAnalytics=true",
    ],
    [
      "a null or absent value leaves the key as it was",
      { url: "/thread?query=a&threadId=t1", params: { threadId: null, query: undefined, entry: "new" } },
      "/thread?query=a&threadId=t1&entry=new",
    ],
    [
      "a value replaces every earlier value of its key, at the place of the first",
      { url: "/x?a=1&b=2&a=3", params: { a: "9" } },
      "/x?a=9&b=2",
    ],
    [
      "a list gives the key once per element, in the list's order",
      { url: "/x?tag=old&b=2", params: { tag: ["second", "first"] } },
      "/x?b=2&tag=second&tag=first",
    ],
    [
      "no parameters give no question mark",
      { url: "/onboarding/sources", params: {} },
      "/onboarding/sources",
    ],
    [
      "a bare question mark is dropped",
      { url: "/onboarding/themes?", params: { a: null } },
      "/onboarding/themes",
    ],
    [
      "the query is written as a form",
      { url: "/chat/search", params: { query: "tv & sound 100%", n: 2, ok: false } },
      "/chat/search?query=tv+%26+sound+100%25&n=2&ok=false",
    ],
    [
      "existing escapes are read and written again in form encoding",
      { url: "/thread?query=best%20tv%21", params: {} },
      "/thread?query=best+tv%21",
    ],
    ["a route without a leading slash becomes one", { url: "auth", params: { a: "1" } }, "/auth?a=1"],
    [
      "gives the app address when not relative",
      { url: "/auth", params: { a: "1" }, isRelative: false },
      "quilloapp:///auth?a=1",
    ],
  ])("%s", (_name, options, expected) => {
    // The scheme is fixed here so that the expected addresses do not depend on the app's
    // configuration; a case could still override it, since its options are spread afterwards.
    expect(setQueryParams({ scheme: "quilloapp", ...options })).toBe(expected);
  });

  it("raises for an address that cannot be read", () => {
    // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent raises and
    // setQueryParams lets the error through.
    expect(() => setQueryParams({ url: "/x?q=%E0%A4%A", params: {} })).toThrow(URIError);
  });
});

describe("resolveAppUrlScheme", () => {
  it.each([
    ["quilloapp", "quilloapp"],
    [["first", "second"], "first"],
    [undefined, "quilloapp"],
    [[], "quilloapp"],
    ["", "quilloapp"],
  ])("%j gives %s", (configured, expected) => {
    expect(resolveAppUrlScheme(configured as string | string[] | undefined)).toBe(expected);
  });
});
