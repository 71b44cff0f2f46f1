// The local servers as one process: `npx tsx server/main.ts`. Settings from the environment:
// QUILLO_WEB_PORT, QUILLO_API_PORT, QUILLO_AUTH_PORT, QUILLO_SIGNIN_PORT, QUILLO_DATA_DIR, QUILLO_WEB_ROOT and
// QUILLO_ALLOWED_ORIGINS (comma-separated further browser origins).
import { startServers } from "./startServers";

/**
 * Unset and empty values give undefined, so startServers falls back to its own default for that
 * port. "0" passes and asks for a free port, while "80a" becomes NaN and "70000" exceeds 65535, so
 * both throw with the variable's name.
 */
function port(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === "") return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return parsed;
}

async function main() {
  // A port that fails its check throws while these options are built, before a database is opened
  // or a server listens.
  const servers = await startServers({
    dataDir: process.env.QUILLO_DATA_DIR || undefined,
    webRoot: process.env.QUILLO_WEB_ROOT || undefined,
    ports: {
      web: port("QUILLO_WEB_PORT", process.env.QUILLO_WEB_PORT),
      api: port("QUILLO_API_PORT", process.env.QUILLO_API_PORT),
      auth: port("QUILLO_AUTH_PORT", process.env.QUILLO_AUTH_PORT),
    },
    signInPort: port("QUILLO_SIGNIN_PORT", process.env.QUILLO_SIGNIN_PORT),
    extraAllowedOrigins: (process.env.QUILLO_ALLOWED_ORIGINS ?? "")
      .split(",")
      .map((origin) => origin.trim())
      .filter(Boolean),
  });
  console.log(`web  ${servers.webOrigin}`);
  console.log(`api  ${servers.apiOrigin}`);
  console.log(`auth ${servers.authOrigin}`);

  // Set by the first signal, so that a second Ctrl+C or a SIGTERM during shutdown doesn't call
  // close() again.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: stopping the local servers`);
    // The process exits only once close() settles, after the servers have stopped and the database
    // is closed.
    servers.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGTERM", () => shutdown("SIGTERM"));
  process.on("SIGINT", () => shutdown("SIGINT"));
}

// Any startup failure ends here with exit code 1. By then startServers has closed whatever it had
// opened.
main().catch((error) => {
  console.error(
    error instanceof Error && "code" in error && error.code === "EADDRINUSE"
      ? `${error.message}: another server is running on that port`
      : error,
  );
  process.exit(1);
});
