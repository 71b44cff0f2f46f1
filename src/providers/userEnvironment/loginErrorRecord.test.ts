import { UserFriendlyError } from "@/services/errorReporting";

import { loginErrorRecord } from "./loginErrorRecord";

const ID_TOKEN = "eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl";

describe("loginErrorRecord", () => {
  it.each<[string, unknown, Record<string, string>]>([
    [
      "an error with a code",
      Object.assign(new Error("Sign-in failed"), { code: "IN_PROGRESS" }),
      { name: "Error", message: "Sign-in failed", code: "IN_PROGRESS" },
    ],
    [
      "a user-friendly error, by its JSON form with the cause's texts",
      new UserFriendlyError("Could not sign in", {
        error: new TypeError("Network request failed"),
        code: "x",
      }),
      {
        name: "UserFriendlyError",
        error: '{"name":"TypeError","message":"Network request failed"}',
        code: "x",
      },
    ],
    [
      "the auth client's error record",
      { status: 401, statusText: "Unauthorized", message: "Invalid id token", code: "INVALID_TOKEN" },
      { status: "401", statusText: "Unauthorized", message: "Invalid id token", code: "INVALID_TOKEN" },
    ],
    ["a text", "went wrong", { name: "Error", message: "went wrong" }],
    ["nothing", undefined, { name: "Error", message: "undefined" }],
    [
      "a nested record, as JSON of its texts",
      { message: "x", response: { status: 500, body: { deep: 1 } } },
      { message: "x", response: '{"status":"500"}' },
    ],
  ])("of %s", (_case, error, expected) => {
    expect(loginErrorRecord(error)).toEqual(expected);
  });

  it("leaves out stacks and credentials", () => {
    const error = Object.assign(
      new Error(`Token ${ID_TOKEN} was refused; Cookie better-auth.session_token=abc.def`),
      {
        idToken: ID_TOKEN,
        headers: { authorization: "Cookie abc", accept: "json" },
        detail: "better-auth.session_token=abc.def; Path=/",
      },
    );
    const record = loginErrorRecord(error);
    expect(record).not.toHaveProperty("stack");
    expect(record).not.toHaveProperty("idToken");
    expect(JSON.stringify(record)).not.toMatch(/abc\.def|eyJ|Cookie abc/);
    expect(record.message).toBe("Token [token] was refused; Cookie [redacted]");
    expect(record.detail).toBe("better-auth.session_token=[redacted]; Path=/");
    expect(record.headers).toBe('{"accept":"json"}');
  });
});
