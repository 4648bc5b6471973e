import { overrideAppSettings } from '@/constants/AppSettings';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform, platform, type PlatformPorts } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { userMessages, type UserMessage } from '@/feedback/UserMessages';
import { UserPreferences } from '@/session/UserPreferences';
import { startPeer, type RunningPeer } from '../peer/startPeer';
import { startAuthEmulator, type AuthEmulator } from '../e2e/harness/authEmulator';

/** A peer and an auth emulator on free ports, with the app's ports and REST client pointed at them. */
export interface SignInTestBed {
  peer: RunningPeer;
  emulator: AuthEmulator;
  ports: PlatformPorts;
  close(): Promise<void>;
}

export async function startSignInTestBed(overrides: Partial<PlatformPorts> = {}): Promise<SignInTestBed> {
  const emulator = await startAuthEmulator();
  const peer = await startPeer({ authEmulatorUrl: emulator.url, hostedProjectId: emulator.projectId });
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main, authEmulatorUrl: emulator.url });
  const ports = createLocalPlatform(overrides);
  installPlatform(ports);
  await ApiService.init();
  return {
    peer,
    emulator,
    ports,
    close: async () => {
      await peer.close();
      await emulator.stop();
    },
  };
}

/**
 * For a jest file: starts the bed before the file's cases and closes it after
 * them; before each case the session is signed out, nothing is shown any more
 * and every mock's calls are forgotten. The returned bed can be read once the
 * cases run.
 */
export function signInTestBedForFile(): SignInTestBed {
  let started: SignInTestBed | null = null;
  const bed = (): SignInTestBed => {
    if (!started) throw new Error('the sign-in test bed has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startSignInTestBed();
  }, 60_000);
  afterAll(() => started?.close());
  beforeEach(async () => {
    await resetSession();
    jest.clearAllMocks();
  });
  return {
    get peer() {
      return bed().peer;
    },
    get emulator() {
      return bed().emulator;
    },
    get ports() {
      return bed().ports;
    },
    close: () => bed().close(),
  };
}

/** Signed out of the app and the hosted authentication, nothing shown: the state each case starts from. */
export async function resetSession(): Promise<void> {
  await UserPreferences.instance.clearUserData();
  await platform().hostedAuth.signOut();
  userMessages.clear();
}

/** What the user has been shown so far, as plain records. */
export function shownMessages(): Omit<UserMessage, 'id'>[] {
  return userMessages.visible.map(({ id: _id, ...rest }) => rest);
}

/** Waits until `check` holds, for things that settle outside the awaited call (a request sent without waiting). */
export async function eventually(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 25));
  }
}
