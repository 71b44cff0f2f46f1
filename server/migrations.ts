// Schema changes of the local servers' database, applied in order, each once (db.ts records the ids).
// Append-only: add a new entry at the end for a new table or column; never edit an entry that has shipped,
// because existing .data/ files already carry it.
export type Migration = { id: string; sql: string };

export const MIGRATIONS: Migration[] = [
  {
    id: "001-server-meta",
    // Small key/value table for facts about the data file itself (when it was created).
    sql: `CREATE TABLE server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
          INSERT INTO server_meta (key, value) VALUES ('created', strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));`,
  },
  {
    id: "002-auth",
    // The auth server's users, sessions, provider accounts and short-lived verification values, in the
    // columns Better Auth reads and writes (server/auth/auth.ts names these tables).
    sql: `CREATE TABLE auth_user ("id" text NOT NULL PRIMARY KEY, "name" text NOT NULL, "email" text NOT NULL UNIQUE,
            "emailVerified" integer NOT NULL, "image" text, "createdAt" date NOT NULL, "updatedAt" date NOT NULL);
          CREATE TABLE auth_session ("id" text NOT NULL PRIMARY KEY, "expiresAt" date NOT NULL,
            "token" text NOT NULL UNIQUE, "createdAt" date NOT NULL, "updatedAt" date NOT NULL, "ipAddress" text,
            "userAgent" text, "userId" text NOT NULL REFERENCES auth_user ("id") ON DELETE CASCADE);
          CREATE TABLE auth_account ("id" text NOT NULL PRIMARY KEY, "accountId" text NOT NULL,
            "providerId" text NOT NULL, "userId" text NOT NULL REFERENCES auth_user ("id") ON DELETE CASCADE,
            "accessToken" text, "refreshToken" text, "idToken" text, "accessTokenExpiresAt" date,
            "refreshTokenExpiresAt" date, "scope" text, "password" text, "createdAt" date NOT NULL,
            "updatedAt" date NOT NULL);
          CREATE TABLE auth_verification ("id" text NOT NULL PRIMARY KEY, "identifier" text NOT NULL,
            "value" text NOT NULL, "expiresAt" date NOT NULL, "createdAt" date NOT NULL, "updatedAt" date NOT NULL);
          CREATE INDEX auth_session_userId_idx ON auth_session ("userId");
          CREATE INDEX auth_account_userId_idx ON auth_account ("userId");
          CREATE INDEX auth_verification_identifier_idx ON auth_verification ("identifier");`,
  },
  {
    id: "003-user-environment",
    // The signed-in user's saved location, personalization namespaces (JSON records) and push tokens,
    // one token per install and kind. Users themselves live in the auth tables; the ids are theirs.
    sql: `CREATE TABLE user_location (user_id TEXT PRIMARY KEY, country_code TEXT NOT NULL,
            country TEXT NOT NULL, postal_code TEXT, updated_at INTEGER NOT NULL);
          CREATE TABLE user_personalization (user_id TEXT NOT NULL, namespace TEXT NOT NULL,
            data TEXT NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY (user_id, namespace));
          CREATE TABLE push_notification_token (id INTEGER PRIMARY KEY, user_id TEXT NOT NULL,
            install_id TEXT NOT NULL, type TEXT NOT NULL CHECK (type IN ('android', 'ios', 'expo')),
            token TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (user_id, install_id, type));`,
  },
];
