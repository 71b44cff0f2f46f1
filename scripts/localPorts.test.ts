/*
 * Tests how ports are read from an environment and turned into build variables for the web export.
 * Each call passes its own environment object, so port or address variables set on the machine
 * don't affect the results.
 */
import { DEFAULT_PORTS, exportEnvironment, localPorts } from "./localPorts.cjs";

const OTHER = { web: 5410, api: 5411, auth: 5412 };

describe("local ports", () => {
  it("come from the environment, else the defaults", () => {
    expect(localPorts({})).toEqual({ web: 4310, api: 4311, auth: 4312 });
    // A blank value counts as unset, so the auth port falls back to 4312.
    expect(localPorts({ QUILLO_WEB_PORT: "5410", QUILLO_API_PORT: "5411", QUILLO_AUTH_PORT: " " })).toEqual({
      web: 5410,
      api: 5411,
      auth: 4312,
    });
  });

  // The last case sets just the auth port, to 4311, which collides with the default API port.
  it.each([
    [{ QUILLO_WEB_PORT: "web" }, /QUILLO_WEB_PORT must be a port number/],
    [{ QUILLO_API_PORT: "70000" }, /QUILLO_API_PORT must be a port number/],
    [{ QUILLO_AUTH_PORT: "4311" }, /must differ/],
  ])("refuses %p", (env, message) => {
    expect(() => localPorts(env)).toThrow(message);
  });

  it("point an export for other ports at the servers on them, with a bundler cache of its own", () => {
    const env = exportEnvironment(OTHER, { PATH: "/bin" });
    expect(env).toMatchObject({
      PATH: "/bin",
      EXPO_OFFLINE: "1",
      EXPO_PUBLIC_WEB_SERVER_HOSTNAME: "http://127.0.0.1:5410",
      EXPO_PUBLIC_API_SERVER_HOSTNAME: "http://127.0.0.1:5411",
      EXPO_PUBLIC_AUTH_SERVER_HOSTNAME: "http://127.0.0.1:5412",
      EXPO_PUBLIC_FAVICON_ENDPOINT: "http://127.0.0.1:5410/s2/favicons",
      EXPO_PUBLIC_REFERRAL_LINK: "http://127.0.0.1:5410/invite",
    });
    // Changing the web port alone gives another folder, because its name holds a hash of the
    // EXPO_PUBLIC_ names and values.
    const otherCache = exportEnvironment({ ...OTHER, web: 5510 }, {}).TMPDIR;
    expect(env.TMPDIR).toMatch(/quillo-export-[0-9a-f]{16}$/);
    expect(otherCache).toMatch(/quillo-export-[0-9a-f]{16}$/);
    expect(otherCache).not.toBe(env.TMPDIR);
  });

  it("leave an export for the default ports to the app's fallbacks, and keep addresses the caller set", () => {
    // With the default ports and no EXPO_PUBLIC_ variable there is nothing to hash, so the
    // caller's TMPDIR stays.
    const env = exportEnvironment(DEFAULT_PORTS, { TMPDIR: "/tmp" });
    expect(Object.keys(env).filter((name) => name.startsWith("EXPO_PUBLIC_"))).toEqual([]);
    expect(env.TMPDIR).toBe("/tmp");
    const real = exportEnvironment(OTHER, { EXPO_PUBLIC_API_SERVER_HOSTNAME: "https://api.quillo.app" });
    expect(real.EXPO_PUBLIC_API_SERVER_HOSTNAME).toBe("https://api.quillo.app");
  });
});
