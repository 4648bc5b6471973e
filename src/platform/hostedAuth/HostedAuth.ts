/**
 * A failure reported by the hosted authentication: a code without the "auth/"
 * prefix, and the SDK's message, which is for logs only: screens tell the user
 * a text of their own chosen by the code.
 */
export interface HostedAuthError {
  code: string;
  message: string;
}

export type HostedResult<T> = { ok: true; value: T } | { ok: false; error: HostedAuthError };

export interface HostedUser {
  uid: string;
  /** The user's ID token, the proof the main API's join checks. */
  getIdToken(): Promise<HostedResult<string>>;
}

/** The credentials the app signs in with; Google's and Facebook's come from their own ports. */
export type HostedCredential =
  | { provider: 'google.com'; idToken: string | null; accessToken: string | null }
  | { provider: 'facebook.com'; accessToken: string }
  | { provider: 'phone'; verificationId: string; code: string };

/** Sign-in through the provider's own pages, run by the hosted authentication. */
export type HostedProvider = 'twitter.com';

/** The four outcomes of a phone verification; each arrives as an event, some never. */
export interface PhoneVerificationHandlers {
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The phone read the SMS by itself. */
  verificationCompleted(credential: HostedCredential): void;
  verificationFailed(error: HostedAuthError): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Automatic retrieval of the SMS code is given this long. */
export const PHONE_AUTO_RETRIEVAL_TIMEOUT_SECONDS = 30;

/** Firebase Authentication as the sign-in screens use it. No method throws. */
export interface HostedAuth {
  signInWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>>;
  sendPasswordResetEmail(email: string): Promise<HostedResult<void>>;
  signInWithCredential(credential: HostedCredential): Promise<HostedResult<HostedUser>>;
  signInWithProvider(provider: HostedProvider): Promise<HostedResult<HostedUser>>;
  /**
   * Asks for an SMS code for `phoneNumber` (E.164). The result tells whether the
   * request could be started; the outcome arrives through `handlers`.
   */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<HostedResult<void>>;
  /** The signed-in user, or null. */
  currentUser(): HostedUser | null;
  signOut(): Promise<HostedResult<void>>;
  /** Deletes the signed-in hosted user (account deletion). */
  deleteCurrentUser(): Promise<HostedResult<void>>;
}

/** The code of a hosted error, normalised: "auth/invalid-credential" and "invalid-credential" both give the latter. */
export function normaliseHostedCode(code: unknown): string {
  const text = typeof code === 'string' && code !== '' ? code : 'unknown';
  return text.startsWith('auth/') ? text.slice('auth/'.length) : text;
}

/** Turns whatever an SDK threw into a hosted error. */
export function toHostedError(error: unknown): HostedAuthError {
  if (typeof error === 'object' && error !== null) {
    const fields = error as { code?: unknown; message?: unknown };
    return { code: normaliseHostedCode(fields.code), message: typeof fields.message === 'string' ? fields.message : '' };
  }
  return { code: 'unknown', message: String(error) };
}

export function hostedFailure<T>(error: unknown): HostedResult<T> {
  return { ok: false, error: toHostedError(error) };
}

/** Runs one SDK call; whatever it throws comes back as a hosted error. */
export async function hostedCall<T>(run: () => Promise<T>): Promise<HostedResult<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return hostedFailure(error);
  }
}
