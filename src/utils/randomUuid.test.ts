import { randomUUID } from "expo-crypto";

import { threadIdCodec } from "./threadIdCodec";

// The app's tests run as a native platform, so the secure generator of the platform is used.
jest.mock("expo-crypto", () => ({ randomUUID: jest.fn() }));

describe("fresh thread ids", () => {
  it("come from the platform's secure generator and read back to its UUID", () => {
    const uuid = "3c1a9e0b-57d2-4e4f-9a61-0b8f2d7c6e15";
    jest.mocked(randomUUID).mockReturnValue(uuid);
    const shortId = threadIdCodec.generate();
    expect(randomUUID).toHaveBeenCalledTimes(1);
    expect(threadIdCodec.toThreadId(shortId)).toBe(uuid);
  });
});
