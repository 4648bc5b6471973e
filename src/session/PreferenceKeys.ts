/** The secret-store key of the session token; it never goes to the plain preferences. */
export const AUTH_TOKEN_KEY = 'authToken';

/** Every key the app keeps in the plain preferences, with the type of its value. */
export interface PreferenceValues {
  // The signed-in user's record.
  id: number;
  name: string;
  profilePicture: string;
  isVIP: boolean;
  country: string;
  gender: string;
  totalFollowers: number;
  totalFollowings: number;
  ziriRu: number;
  /** The level record as JSON text. */
  level: string;
  totalFriends: number;
  own: boolean;
  about: string;
  dob: string;
  // App-wide choices and device state.
  fcmToken: string;
  stream_connect: boolean;
  languageId: string;
  darkTheme: boolean;
  /** Recent search texts, newest first. */
  searchTags: string[];
}

export type PreferenceKey = keyof PreferenceValues;

type KeysHolding<T> = { [K in PreferenceKey]: PreferenceValues[K] extends T ? K : never }[PreferenceKey];

export type TextPreferenceKey = KeysHolding<string>;
export type IntPreferenceKey = KeysHolding<number>;
export type BoolPreferenceKey = KeysHolding<boolean>;

/** One key with a value of its own type, or null to remove it. */
export type PreferenceWrite = { [K in PreferenceKey]: [K, PreferenceValues[K] | null] }[PreferenceKey];
