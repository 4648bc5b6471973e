import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import type { App } from 'firebase-admin/app';
import { AuthErrorCode, getAuth } from 'firebase-admin/auth';
import type { Auth } from 'firebase-admin/auth';
import type { HostedAccount } from '../state/PeerState';

export type HostedTokenCheck =
  | { ok: true; account: HostedAccount }
  | { ok: false; reason: 'rejected' | 'unavailable'; detail: string };

export type HostedAuthSettings = { projectId: string; authEmulatorUrl: string };

export type HostedIdTokenVerifier = {
  verify(idToken: string): Promise<HostedTokenCheck>;
  close(): Promise<void>;
};

const VERIFY_TIMEOUT_MS = 5000;

/** Answers that condemn the token or its account; any other failure means the check could not be made. */
const REFUSALS = new Set(
  [
    AuthErrorCode.INVALID_ARGUMENT,
    AuthErrorCode.INVALID_ID_TOKEN,
    AuthErrorCode.ID_TOKEN_EXPIRED,
    AuthErrorCode.ID_TOKEN_REVOKED,
    AuthErrorCode.USER_DISABLED,
    AuthErrorCode.USER_NOT_FOUND,
    AuthErrorCode.INVALID_UID,
  ].map((code) => `auth/${code}`),
);

/**
 * Verifies ID tokens with firebase-admin against this peer's auth emulator:
 * claims and expiry, then the account itself (it must exist, be enabled and
 * not have had its sessions revoked since the token's sign-in).
 */
export function createHostedIdTokenVerifier(settings: HostedAuthSettings): HostedIdTokenVerifier {
  const host = emulatorHost(settings.authEmulatorUrl);
  const app = initializeApp({ projectId: settings.projectId }, `peer-${randomUUID()}`);
  const auth = authWithEmulator(app, host);

  return {
    verify: (idToken) => withTimeout(verifyWith(auth, idToken), VERIFY_TIMEOUT_MS),
    close: () => deleteApp(app),
  };
}

async function verifyWith(auth: Auth, idToken: string): Promise<HostedTokenCheck> {
  try {
    const decoded = await auth.verifyIdToken(idToken, true);
    const user = await auth.getUser(decoded.uid);
    return {
      ok: true,
      account: {
        uid: user.uid,
        email: user.email ?? '',
        displayName: user.displayName ?? '',
        photoUrl: user.photoURL && /^https?:\/\//.test(user.photoURL) ? user.photoURL : '',
      },
    };
  } catch (error) {
    const code = errorCode(error);
    return { ok: false, reason: REFUSALS.has(code) ? 'rejected' : 'unavailable', detail: code };
  }
}

/**
 * firebase-admin reads FIREBASE_AUTH_EMULATOR_HOST once, when an app's Auth is
 * made; setting it only around that moment lets peers in one process each use
 * their own emulator, and leaves the variable as it was.
 */
function authWithEmulator(app: App, host: string): Auth {
  const previous = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  try {
    return getAuth(app);
  } finally {
    if (previous === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = previous;
  }
}

/** "http://127.0.0.1:9099" -> "127.0.0.1:9099", the form the variable takes. */
function emulatorHost(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`authEmulatorUrl must be an http URL such as "http://127.0.0.1:9099", got "${url}"`);
  }
  if (parsed.protocol !== 'http:' || parsed.host === '') {
    throw new Error(`authEmulatorUrl must be an http URL such as "http://127.0.0.1:9099", got "${url}"`);
  }
  return parsed.host;
}

function errorCode(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') return error.code;
  return 'unknown';
}

function withTimeout(check: Promise<HostedTokenCheck>, ms: number): Promise<HostedTokenCheck> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<HostedTokenCheck>((resolve) => {
    timer = setTimeout(() => resolve({ ok: false, reason: 'unavailable', detail: 'timed out' }), ms);
  });
  return Promise.race([check, late]).finally(() => clearTimeout(timer));
}
