// The named queries and mutations of the user's own records: profile, personalization, location and push
// tokens. The user environment asks them with its own client, outside the query cache.
import type {
  UserData,
  UserLocation,
  UserPersonalization,
  UserPersonalizationUpdate,
} from "@/contexts/UserContext";

export type PushTokenType = "android" | "ios" | "expo";

/** One record of `pushNotificationTokens`; the app reads only `installId`. */
export interface PushNotificationTokenRecord {
  installId: string;
  type?: PushTokenType;
  [field: string]: unknown;
}

export interface UserPersonalizationResult {
  namespace: string;
  data: UserPersonalization;
  [field: string]: unknown;
}

declare module "./namedQueries" {
  interface QueryRegistry {
    userData: { body: { userId: string }; result: UserData };
    userPersonalization: { body: { userId: string; namespace: string }; result: UserPersonalizationResult };
    pushNotificationTokens: { body: { userId: string }; result: PushNotificationTokenRecord[] };
  }
  interface MutationRegistry {
    /** `data` holds only the changed entries; the server deep-merges them. */
    updateUserPersonalization: {
      body: { userId: string; namespace: string; data: UserPersonalizationUpdate };
      result: UserPersonalizationResult;
    };
    updateUserLocation: {
      body: { userId: string; location: Pick<UserLocation, "address" | "countryCode"> };
      result: { location?: UserLocation };
    };
    createPushNotificationToken: {
      body: { userId: string; installId: string; type: PushTokenType; token: string };
      result: PushNotificationTokenRecord;
    };
    deletePushNotificationToken: { body: { userId: string; installId: string }; result: { deleted: number } };
    /** Deletes the signed-in user's account and everything it holds; `id` must be the session's user. */
    deleteUser: { body: { id: string }; result: { deleted: boolean } };
  }
}
