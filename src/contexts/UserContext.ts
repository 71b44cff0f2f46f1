import { createUninitializedContext } from "./createUninitializedContext";

/** Which kinds of notification the user wants; null in the personalization when the user declined. */
export interface NotificationSettings {
  proUpdates: boolean;
  deals: boolean;
  priceDrops: boolean;
}

/** The "settings" namespace of the user's personalization. Every field may be missing. */
export interface UserPersonalization {
  notifications?: NotificationSettings | null;
  /** Source names joined by ",". */
  sources?: string;
  /** Store names joined by ",". */
  stores?: string;
  /** ISO 3166 alpha-2. */
  country?: string;
}

export interface UserLocation {
  countryCode?: string;
  address?: { postalCode?: string; country?: string };
  coordinates?: { latitude?: number; longitude?: number };
}

/** The server's `userData` answer; fields not listed are carried along unread. */
export interface UserData {
  firstName?: string;
  email?: string;
  picture?: string;
  location?: UserLocation;
  [field: string]: unknown;
}

export type UserState =
  | { state: "syncing" }
  | { state: "loggedOut"; errorMessage?: string }
  | { state: "anonymous"; personalization?: UserPersonalization }
  | {
      state: "loggedIn";
      auth: { userId: string };
      data: UserData;
      personalization?: UserPersonalization;
    };

export type UserStateName = UserState["state"];

export type LoginProvider = "google" | "apple";

/** A change to the personalization: nested records merge, so one notification kind can change alone. */
export type UserPersonalizationUpdate = Omit<Partial<UserPersonalization>, "notifications"> & {
  notifications?: Partial<NotificationSettings> | null;
};

export interface UserContextValue {
  user: UserState;
  login: (provider: LoginProvider) => Promise<void>;
  loginAnonymous: () => Promise<void>;
  logout: (options?: { errorMessage?: string }) => Promise<void>;
  personalize: (personalization: UserPersonalizationUpdate) => Promise<void>;
  refresh: () => Promise<void>;
}

export const UserContext = createUninitializedContext<UserContextValue>("UserContext");
