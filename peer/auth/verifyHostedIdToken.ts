import { asRecord } from '../http/readInput';
import type { HostedAccount } from '../state/PeerState';

export type HostedTokenCheck =
  | { ok: true; account: HostedAccount }
  | { ok: false; reason: 'malformed' | 'claims' | 'expired' | 'rejected' | 'unavailable'; detail: string };

export type HostedAuthSettings = { projectId: string; authEmulatorUrl: string };

const CLOCK_SKEW_SECONDS = 60;
const LOOKUP_TIMEOUT_MS = 5000;

/**
 * Accepts an ID token only when its claims name this project and the auth emulator
 * itself still knows the account: a well-formed but forged token fails the lookup.
 */
export async function verifyHostedIdToken(
  idToken: string,
  settings: HostedAuthSettings,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<HostedTokenCheck> {
  const payload = decodeJwtPayload(idToken);
  if (!payload) return { ok: false, reason: 'malformed', detail: 'not a JWT' };

  const { projectId } = settings;
  if (payload.aud !== projectId) return { ok: false, reason: 'claims', detail: 'wrong audience' };
  if (payload.iss !== `https://securetoken.google.com/${projectId}`) {
    return { ok: false, reason: 'claims', detail: 'wrong issuer' };
  }
  const sub = payload.sub;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) {
    return { ok: false, reason: 'claims', detail: 'no subject' };
  }
  if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) {
    return { ok: false, reason: 'expired', detail: 'token expired' };
  }
  if (typeof payload.iat === 'number' && payload.iat > nowSeconds + CLOCK_SKEW_SECONDS) {
    return { ok: false, reason: 'claims', detail: 'issued in the future' };
  }
  return lookUpAccount(idToken, sub, settings.authEmulatorUrl);
}

function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] === '' || parts[1] === '') return null;
  try {
    const header = asRecord(JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')));
    if (header.typ !== undefined && header.typ !== 'JWT') return null;
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? asRecord(payload) : null;
  } catch {
    return null;
  }
}

async function lookUpAccount(idToken: string, sub: string, emulatorUrl: string): Promise<HostedTokenCheck> {
  const url = `${emulatorUrl.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=fake`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
    });
  } catch {
    return { ok: false, reason: 'unavailable', detail: 'auth emulator unreachable' };
  }
  let body: Record<string, unknown>;
  try {
    body = asRecord(await response.json());
  } catch {
    return { ok: false, reason: 'unavailable', detail: 'auth emulator answered no JSON' };
  }
  if (!response.ok) return { ok: false, reason: 'rejected', detail: 'auth emulator refused the token' };
  const users = Array.isArray(body.users) ? body.users : [];
  const account = asRecord(users[0]);
  if (account.localId !== sub) return { ok: false, reason: 'rejected', detail: 'account does not match the token' };
  if (account.disabled === true) return { ok: false, reason: 'rejected', detail: 'account disabled' };
  return {
    ok: true,
    account: {
      uid: sub,
      email: typeof account.email === 'string' ? account.email : '',
      displayName: typeof account.displayName === 'string' ? account.displayName : '',
      photoUrl: typeof account.photoUrl === 'string' && /^https?:\/\//.test(account.photoUrl) ? account.photoUrl : '',
    },
  };
}
