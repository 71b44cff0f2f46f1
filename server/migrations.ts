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
  {
    id: "004-threads",
    // The users' threads, their messages in conversation order (each kept as the app sent it, with who
    // wrote it and the app version), and the updates the agent prepared for them. An update's row stays
    // once accepted or deleted, so that the same request never brings it back.
    sql: `CREATE TABLE thread (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, title TEXT NOT NULL, image_url TEXT,
            last_opened INTEGER, last_agent_update INTEGER, created INTEGER NOT NULL,
            content_modified INTEGER NOT NULL, origin TEXT NOT NULL CHECK (origin IN ('client', 'agent')),
            kind TEXT CHECK (kind IS NULL OR kind = 'deals'));
          CREATE INDEX thread_user_idx ON thread (user_id);
          CREATE TABLE thread_message (thread_id TEXT NOT NULL REFERENCES thread (id) ON DELETE CASCADE,
            position INTEGER NOT NULL, message_id TEXT NOT NULL,
            origin TEXT NOT NULL CHECK (origin IN ('client', 'agent')), version TEXT NOT NULL,
            data TEXT NOT NULL, created INTEGER NOT NULL, PRIMARY KEY (thread_id, position));
          CREATE INDEX thread_message_id_idx ON thread_message (thread_id, message_id);
          CREATE TABLE thread_pending_message (id TEXT PRIMARY KEY,
            thread_id TEXT NOT NULL REFERENCES thread (id) ON DELETE CASCADE, request_key TEXT NOT NULL,
            state TEXT NOT NULL CHECK (state IN ('pending', 'accepted', 'deleted')), created INTEGER NOT NULL,
            expiration INTEGER, user_message TEXT NOT NULL, assistant_message TEXT NOT NULL,
            tool_message TEXT NOT NULL, UNIQUE (thread_id, request_key));`,
  },
  {
    id: "005-catalogue",
    // The product catalogue the agent's tools answer from, copied from server/data/catalogue/ at start
    // (server/data/catalogue.ts). Kinds keep their groups, sources and notes as JSON; products their
    // keywords, picture files and review tradeoffs. Amounts are minor units; price history points are
    // [days from today, amount or null] so that a seeded file stays current.
    sql: `CREATE TABLE catalogue_store (id TEXT PRIMARY KEY, name TEXT NOT NULL, domain TEXT NOT NULL,
            shipping_info TEXT NOT NULL, return_info TEXT NOT NULL);
          CREATE TABLE catalogue_kind (id TEXT PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL,
            is_local INTEGER NOT NULL, data TEXT NOT NULL);
          CREATE TABLE catalogue_source (id TEXT PRIMARY KEY,
            kind_id TEXT NOT NULL REFERENCES catalogue_kind (id) ON DELETE CASCADE, position INTEGER NOT NULL,
            type TEXT NOT NULL CHECK (type IN ('source', 'socialPost')), title TEXT NOT NULL, url TEXT NOT NULL,
            source_name TEXT, published_at INTEGER);
          CREATE TABLE catalogue_product (id TEXT PRIMARY KEY,
            kind_id TEXT NOT NULL REFERENCES catalogue_kind (id) ON DELETE CASCADE, position INTEGER NOT NULL,
            name TEXT NOT NULL UNIQUE, brand TEXT NOT NULL, group_key TEXT NOT NULL, award TEXT,
            pitch TEXT NOT NULL, description TEXT NOT NULL, rating_value REAL, rating_count INTEGER,
            google_product_id TEXT UNIQUE, keywords TEXT NOT NULL, picture_files TEXT NOT NULL, tradeoffs TEXT);
          CREATE INDEX catalogue_product_kind_idx ON catalogue_product (kind_id, position);
          CREATE TABLE catalogue_store_page (
            product_id TEXT NOT NULL REFERENCES catalogue_product (id) ON DELETE CASCADE,
            position INTEGER NOT NULL, store_id TEXT NOT NULL REFERENCES catalogue_store (id), url TEXT NOT NULL,
            currency TEXT NOT NULL, price_amount INTEGER, stable_price_amount INTEGER, rating_value REAL,
            rating_count INTEGER, stock_status TEXT NOT NULL, shipping_info TEXT NOT NULL,
            return_info TEXT NOT NULL, PRIMARY KEY (product_id, position));
          CREATE TABLE catalogue_reference (
            product_id TEXT NOT NULL REFERENCES catalogue_product (id) ON DELETE CASCADE,
            position INTEGER NOT NULL, source_id TEXT NOT NULL REFERENCES catalogue_source (id),
            PRIMARY KEY (product_id, position));
          CREATE TABLE catalogue_price_history (store TEXT NOT NULL, sku TEXT NOT NULL,
            type TEXT NOT NULL CHECK (type IN ('buy', 'new', 'used')), currency TEXT NOT NULL,
            points TEXT NOT NULL, PRIMARY KEY (store, sku, type));`,
  },
  {
    id: "006-product-bookmarks",
    // The products a user saved, one row per user and product name (the app recognises a saved product by
    // its name), each kept as the app sent it, with the thread it was saved from when there was one.
    sql: `CREATE TABLE product_bookmark (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, name TEXT NOT NULL,
            thread_id TEXT, product TEXT NOT NULL, created INTEGER NOT NULL, UNIQUE (user_id, name));
          CREATE INDEX product_bookmark_user_idx ON product_bookmark (user_id, created);`,
  },
  {
    id: "007-shared-threads",
    // Frozen copies of threads that a user shared: the source's title, picture and messages as they were
    // when shared, read by the web origin's shared-research pages. No link to the source row: a share
    // outlives later changes to the thread it came from.
    sql: `CREATE TABLE shared_thread (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, source_thread_id TEXT NOT NULL,
            title TEXT NOT NULL, image_url TEXT, messages TEXT NOT NULL, created INTEGER NOT NULL);`,
  },
  {
    id: "008-answer-feedback",
    // Ratings of answers (a vote of 1 or -1, or the comment of the "What went wrong?" form) by the chat
    // session and the user message the answer replies to, and the written reports of the feedback forms.
    // A signed-in user's rating names the user; an anonymous session's does not.
    sql: `CREATE TABLE answer_rating (id TEXT PRIMARY KEY, session_id TEXT NOT NULL, thread_id TEXT NOT NULL,
            user_id TEXT, user_message_id TEXT NOT NULL,
            user_feedback INTEGER CHECK (user_feedback IS NULL OR user_feedback IN (1, -1)), comment TEXT,
            created INTEGER NOT NULL, CHECK (user_feedback IS NOT NULL OR comment IS NOT NULL));
          CREATE INDEX answer_rating_message_idx ON answer_rating (session_id, user_message_id);
          CREATE TABLE feedback_report (id TEXT PRIMARY KEY, user_id TEXT, tag TEXT NOT NULL, text TEXT NOT NULL,
            created INTEGER NOT NULL);`,
  },
];
