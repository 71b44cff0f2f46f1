// The signed-in user's own records: the profile (from the session), the saved location, the personalization
// namespaces, this user's push tokens, and the deletion of the account. Every operation names its user in
// the body and answers only for the session's user; a body naming someone else is refused with 403.
import { getCountryByCode } from "../../../src/utils/countries";
import { deepMerge } from "../../../src/utils/deepMerge";
import { personalizationListError } from "../../../src/utils/personalizationEntries";
import type { Db } from "../../db";
import type { SessionUser } from "../../session";
import { BadRequest, defineMutation, defineQuery, OperationError } from "../registry";
import {
  boundedString,
  expectObject,
  isJsonObject,
  optional,
  readList,
  readNumber,
  readObject,
  readText,
  requireString,
  type JsonObject,
} from "../validate";

export type UserLocationRecord = {
  countryCode: string;
  address: { country: string; postalCode?: string };
};

export type UserDataRecord = {
  userId: string;
  firstName: string;
  name: string;
  email: string;
  picture: string | null;
  location?: UserLocationRecord;
};

export type PushTokenType = "android" | "ios" | "expo";
const PUSH_TOKEN_TYPES: readonly PushTokenType[] = ["android", "ios", "expo"];

export type PushNotificationTokenRecord = {
  id: number;
  installId: string;
  type: PushTokenType;
  created: number;
};

const MAX_TOKEN_LENGTH = 4096;
const MAX_POSTAL_CODE_LENGTH = 20;
const NAMESPACE_PATTERN = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;
// Deep enough for any preference record, shallow enough that merging never runs out of stack.
const MAX_DATA_DEPTH = 8;
const MAX_DATA_ENTRIES = 50;
const MAX_DATA_KEY_LENGTH = 64;
const MAX_DATA_TEXT_LENGTH = 2000;
// Keys that would reach an object's prototype when merged.
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

// The comma-joined lists of the "settings" namespace, held to the same entry rule as the app's screens.
const SETTINGS_LISTS = ["sources", "stores"] as const;

function checkSettingsLists(data: JsonObject): void {
  for (const key of SETTINGS_LISTS) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new BadRequest(`data.${key} must be a text`);
    const error = personalizationListError(value);
    if (error) throw new BadRequest(`data.${key} ${error}`);
  }
}

/** A person's name as the app greets them: the first word of the account's display name. */
function firstNameOf(name: string): string {
  return name.trim().split(/\s+/)[0] ?? "";
}

/**
 * A preference record within the bounds of what the app keeps (a few switches, lists of at most twenty
 * short names joined in one text), with room to spare: texts, lists, numbers and keys are all bounded.
 */
function checkData(value: unknown, path: string, depth: number): void {
  if (depth > MAX_DATA_DEPTH) throw new BadRequest(`${path} is nested too deeply`);
  if (typeof value === "string") readText(value, path, { maxLength: MAX_DATA_TEXT_LENGTH, allowEmpty: true });
  else if (typeof value === "number") readNumber(value, path);
  else if (Array.isArray(value)) {
    readList(value, path, MAX_DATA_ENTRIES, (item, name) => checkData(item, name, depth + 1));
  } else if (isJsonObject(value)) {
    const entries = Object.entries(value);
    if (entries.length > MAX_DATA_ENTRIES) {
      throw new BadRequest(`${path} has too many entries (at most ${MAX_DATA_ENTRIES})`);
    }
    for (const [key, item] of entries) {
      if (FORBIDDEN_KEYS.has(key)) throw new BadRequest(`${path} may not hold the key "${key}"`);
      readText(key, `${path} key`, { maxLength: MAX_DATA_KEY_LENGTH });
      checkData(item, `${path}.${key}`, depth + 1);
    }
  }
}

// Postal codes the local server recognises, by country; elsewhere any short code of letters and digits.
const POSTAL_CODE_PATTERNS: Record<string, RegExp> = {
  US: /^\d{5}(-\d{4})?$/,
  CA: /^[A-Z]\d[A-Z] ?\d[A-Z]\d$/,
  GB: /^[A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2}$/,
  AU: /^\d{4}$/,
};
const OTHER_POSTAL_CODE = /^[A-Z0-9][A-Z0-9 -]{1,9}$/;

function recognisePostalCode(countryCode: string, postalCode: string): string | null {
  const normalized = postalCode.trim().toUpperCase();
  const pattern = POSTAL_CODE_PATTERNS[countryCode] ?? OTHER_POSTAL_CODE;
  return pattern.test(normalized) ? normalized : null;
}

function readLocation(db: Db, userId: string): UserLocationRecord | undefined {
  const row = db
    .prepare("SELECT country_code, country, postal_code FROM user_location WHERE user_id = ?")
    .get(userId) as { country_code: string; country: string; postal_code: string | null } | undefined;
  if (!row) return undefined;
  const address: UserLocationRecord["address"] = { country: row.country };
  if (row.postal_code !== null) address.postalCode = row.postal_code;
  return { countryCode: row.country_code, address };
}

function userDataOf(db: Db, user: SessionUser): UserDataRecord {
  const location = readLocation(db, user.id);
  return {
    userId: user.id,
    firstName: firstNameOf(user.name),
    name: user.name,
    email: user.email,
    picture: user.image,
    ...(location ? { location } : {}),
  };
}

function readPersonalization(db: Db, userId: string, namespace: string): JsonObject {
  const row = db
    .prepare("SELECT data FROM user_personalization WHERE user_id = ? AND namespace = ?")
    .get(userId, namespace) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as JsonObject) : {};
}

function listTokens(db: Db, userId: string): PushNotificationTokenRecord[] {
  const rows = db
    .prepare(
      `SELECT id, install_id, type, created_at FROM push_notification_token
       WHERE user_id = ? ORDER BY created_at, id`,
    )
    .all(userId) as { id: number; install_id: string; type: PushTokenType; created_at: number }[];
  return rows.map((row) => ({
    id: row.id,
    installId: row.install_id,
    type: row.type,
    created: row.created_at,
  }));
}

// Every row the user owns; the sign-in sessions and accounts go with the auth user.
const USER_TABLES = [
  "user_location",
  "user_personalization",
  "push_notification_token",
  "thread",
  "product_bookmark",
  "shared_thread",
  "answer_rating",
];

function deleteUserRecords(db: Db, userId: string): void {
  for (const table of USER_TABLES) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  // Written reports stay for the team to read, no longer tied to anyone.
  db.prepare("UPDATE feedback_report SET user_id = NULL WHERE user_id = ?").run(userId);
  db.prepare("DELETE FROM auth_user WHERE id = ?").run(userId);
}

const userIdBody = (body: unknown) => ({ userId: boundedString(expectObject(body), "userId") });

export const userOperations = [
  defineQuery("userData", {
    parse: userIdBody,
    handler: ({ userId }, ctx) => userDataOf(ctx.db, ctx.assertSameUser(userId)),
  }),

  defineMutation("updateUserLocation", {
    parse: (body) => {
      const object = expectObject(body);
      const userId = boundedString(object, "userId");
      const location = object.location;
      if (!isJsonObject(location)) throw new BadRequest("location must be an object");
      const countryCode = requireString(location, "countryCode");
      const country = getCountryByCode(countryCode);
      if (!country) throw new BadRequest("location.countryCode is not a known country");
      const address = location.address ?? {};
      if (!isJsonObject(address)) throw new BadRequest("location.address must be an object");
      const postalCode = optional(address.postalCode, (value) =>
        readText(value, "location.address.postalCode", {
          maxLength: MAX_POSTAL_CODE_LENGTH,
          allowEmpty: true,
        }),
      );
      return { userId, countryCode: country.code, countryName: country.name, postalCode };
    },
    handler: ({ userId, countryCode, countryName, postalCode }, ctx) => {
      const user = ctx.assertSameUser(userId);
      // Absent or cleared: the user keeps a country without a postal code.
      let storedPostalCode: string | null = null;
      if (postalCode !== undefined && postalCode.trim() !== "") {
        storedPostalCode = recognisePostalCode(countryCode, postalCode);
        if (storedPostalCode === null) throw new OperationError(422, "Postal code not recognised");
      }
      ctx.db
        .prepare(
          `INSERT INTO user_location (user_id, country_code, country, postal_code, updated_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET country_code = excluded.country_code,
             country = excluded.country, postal_code = excluded.postal_code, updated_at = excluded.updated_at`,
        )
        .run(user.id, countryCode, countryName, storedPostalCode, Date.now());
      return { location: readLocation(ctx.db, user.id) };
    },
  }),

  defineQuery("userPersonalization", {
    parse: (body) => {
      const object = expectObject(body);
      const namespace = requireString(object, "namespace");
      if (!NAMESPACE_PATTERN.test(namespace)) throw new BadRequest("namespace is not a valid name");
      return { userId: boundedString(object, "userId"), namespace };
    },
    handler: ({ userId, namespace }, ctx) => {
      const user = ctx.assertSameUser(userId);
      return { userId: user.id, namespace, data: readPersonalization(ctx.db, user.id, namespace) };
    },
  }),

  defineMutation("updateUserPersonalization", {
    parse: (body) => {
      const object = expectObject(body);
      const namespace = requireString(object, "namespace");
      if (!NAMESPACE_PATTERN.test(namespace)) throw new BadRequest("namespace is not a valid name");
      const data = readObject(object.data, "data");
      checkData(data, "data", 0);
      if (namespace === "settings") checkSettingsLists(data);
      return { userId: boundedString(object, "userId"), namespace, data };
    },
    handler: ({ userId, namespace, data }, ctx) => {
      const user = ctx.assertSameUser(userId);
      const merged = ctx.db.transaction(() => {
        const next = deepMerge(readPersonalization(ctx.db, user.id, namespace), data);
        // Updates add keys: the record they make together keeps the same bounds as each one.
        checkData(next, "data", 0);
        ctx.db
          .prepare(
            `INSERT INTO user_personalization (user_id, namespace, data, updated_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (user_id, namespace) DO UPDATE SET data = excluded.data,
               updated_at = excluded.updated_at`,
          )
          .run(user.id, namespace, JSON.stringify(next), Date.now());
        return next;
      })();
      return { userId: user.id, namespace, data: merged };
    },
  }),

  defineMutation("deleteUser", {
    parse: (body) => ({ id: boundedString(expectObject(body), "id") }),
    // The account to delete is the session's: an id naming anyone else is refused before anything goes.
    handler: ({ id }, ctx) => {
      const user = ctx.assertSameUser(id);
      ctx.db.transaction(() => deleteUserRecords(ctx.db, user.id))();
      return { deleted: true };
    },
  }),

  defineQuery("pushNotificationTokens", {
    parse: userIdBody,
    // The token texts stay on the server: the app only needs to know which installs are registered.
    handler: ({ userId }, ctx) => listTokens(ctx.db, ctx.assertSameUser(userId).id),
  }),

  defineMutation("createPushNotificationToken", {
    parse: (body) => {
      const object = expectObject(body);
      const type = requireString(object, "type");
      if (!PUSH_TOKEN_TYPES.includes(type as PushTokenType)) {
        throw new BadRequest(`type must be one of ${PUSH_TOKEN_TYPES.join(", ")}`);
      }
      return {
        userId: boundedString(object, "userId"),
        installId: boundedString(object, "installId"),
        type: type as PushTokenType,
        token: boundedString(object, "token", MAX_TOKEN_LENGTH),
      };
    },
    handler: ({ userId, installId, type, token }, ctx) => {
      const user = ctx.assertSameUser(userId);
      // One token per install and kind: a refreshed token replaces the old one.
      ctx.db
        .prepare(
          `INSERT INTO push_notification_token (user_id, install_id, type, token, created_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, install_id, type) DO UPDATE SET token = excluded.token`,
        )
        .run(user.id, installId, type, token, Date.now());
      return listTokens(ctx.db, user.id).find(
        (record) => record.installId === installId && record.type === type,
      );
    },
  }),

  defineMutation("deletePushNotificationToken", {
    parse: (body) => {
      const object = expectObject(body);
      return { userId: boundedString(object, "userId"), installId: boundedString(object, "installId") };
    },
    handler: ({ userId, installId }, ctx) => {
      const user = ctx.assertSameUser(userId);
      const { changes } = ctx.db
        .prepare("DELETE FROM push_notification_token WHERE user_id = ? AND install_id = ?")
        .run(user.id, installId);
      return { deleted: changes };
    },
  }),
];
