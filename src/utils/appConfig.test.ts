/*
 * Passes hand-made environments to readAppConfig, so the expected values do not depend on the
 * build settings of the machine that runs the tests.
 */
import { readAppConfig } from "./appConfig";

describe("appConfig", () => {
  it("falls back to the local servers and empty keys with an empty environment", () => {
    const config = readAppConfig({});
    expect(config.webServerHostname).toBe("http://127.0.0.1:4310");
    expect(config.apiServerHostname).toBe("http://127.0.0.1:4311");
    expect(config.authServerHostname).toBe("http://127.0.0.1:4312");
    expect(config.crashReportingDsn).toBe("");
    expect(config.eventPipelineWriteKey).toBe("");
    expect(config.googleWebClientId).toBe("");
    expect(config.debug).toBe(false);
  });

  it("takes a setting from the build environment", () => {
    // The cast lets DEBUG through, which is not a known setting name; debug stays false whatever
    // it holds.
    const config = readAppConfig({
      API_SERVER_HOSTNAME: "https://api.example.test",
      EVENT_PIPELINE_WRITE_KEY: "abc123",
      DEBUG: "true",
    } as Record<string, string>);
    expect(config.apiServerHostname).toBe("https://api.example.test");
    expect(config.eventPipelineWriteKey).toBe("abc123");
    expect(config.debug).toBe(false);
  });

  it("treats a blank value as unset", () => {
    // Trimming leaves an empty string, which is falsy, so the fallback is taken.
    expect(readAppConfig({ WEB_SERVER_HOSTNAME: "  " }).webServerHostname).toBe("http://127.0.0.1:4310");
  });
});
