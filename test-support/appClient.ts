import { overrideAppSettings } from '@/constants/AppSettings';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { userMessages } from '@/feedback/UserMessages';
import { UserPreferences } from '@/session/UserPreferences';
import { startPeer, type RunningPeer } from '../peer/startPeer';

/** The app's REST client pointed at a server on 127.0.0.1: a peer's main port or a bare server's. */
export async function pointApiAt(port: number): Promise<void> {
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: port });
  await ApiService.init();
}

/** The local platform installed, then the REST client pointed at `port`. */
export async function startAppClient(port: number): Promise<void> {
  installPlatform(createLocalPlatform());
  await pointApiAt(port);
}

/** A session stored as sign-in stores it; the case fails when it was not. */
export async function storeSession(token: string, user: Record<string, unknown>): Promise<void> {
  expect((await UserPreferences.instance.saveUserDetails(token, user)).ok).toBe(true);
}

/** A session stored and read back, as the app holds it after a start. */
export async function signIn(token: string, user: Record<string, unknown>): Promise<void> {
  await storeSession(token, user);
  await UserPreferences.instance.getUserData();
}

/** A seed user's session stored with a token the peer issued for them. */
export async function storeSeedSession(peer: RunningPeer, user: { id: number } & Record<string, unknown>): Promise<void> {
  const token = peer.issueToken(user.id);
  if (!token) throw new Error(`no token for seed user ${user.id}`);
  await storeSession(token, user);
}

/** A peer of the case's own with the app's client on it, no session stored and nothing shown. */
export async function startPeerForFreshClient(): Promise<RunningPeer> {
  const peer = await startPeer();
  await startAppClient(peer.ports.main);
  await UserPreferences.instance.clearUserData();
  userMessages.clear();
  return peer;
}
