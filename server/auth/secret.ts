// The auth server's signing secret. Production sets QUILLO_AUTH_SECRET (and then the local sign-in, which is
// not for production, refuses to start: see app.ts). Without it the local server makes
// a random secret once and keeps it in its data folder (local only: it never leaves this machine), so
// sessions survive a restart of `make start`.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export const AUTH_SECRET_SETTING = "QUILLO_AUTH_SECRET";
const MIN_LENGTH = 32;

/** Whether the server runs with a secret of its own setting (production), not the local one. */
export function hasConfiguredSecret(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env[AUTH_SECRET_SETTING]?.trim());
}

export function loadAuthSecret(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[AUTH_SECRET_SETTING]?.trim();
  if (configured) {
    if (configured.length < MIN_LENGTH) {
      throw new Error(`${AUTH_SECRET_SETTING} must be at least ${MIN_LENGTH} characters long`);
    }
    return configured;
  }
  const file = join(dataDir, "local-auth-secret");
  if (existsSync(file)) {
    const stored = readFileSync(file, "utf8").trim();
    if (stored.length >= MIN_LENGTH) return stored;
  }
  const created = randomBytes(32).toString("base64url");
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, created, { mode: 0o600 });
  return created;
}
