/*
 * Exercises the way from an ID token to a stored session and the next screen, using the auth
 * emulator and peer server of the test bed. The first two groups call joinAccount directly; the
 * last drives provider sign-in through the welcome screen's controller. Results are read from the
 * mocked navigation calls, the messages shown and UserPreferences. The bed's ports and the app
 * settings are shared by the whole file, so a test that swaps one puts a working one back in
 * `finally`.
 */
import { when } from 'mobx';
import { signUpOnEmulator } from '../../../../peer/test-support/startAuthEmulator';
import { eventually, resetSession, shownMessages, signInTestBedForFile } from '../../../../test-support/signInTestBed';
import { NavigationService } from '@/navigation/NavigationService';
import { UserPreferences } from '@/session/UserPreferences';
import { Utils } from '@/feedback/Utils';
import { joinAccount } from '@/features/signIn/controllers/AccountJoin';
import { WelcomeScreenController } from '@/features/signIn/controllers/WelcomeScreenController';
import { createServer } from 'node:net';
import { createServer as createHttpServer, type Server } from 'node:http';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { overrideAppSettings } from '@/constants/AppSettings';
import type { FacebookLogin } from '@/platform/facebookLogin/FacebookLogin';
import { LocalFacebookLogin } from '@/platform/facebookLogin/LocalFacebookLogin';
import { LocalGoogleSignIn } from '@/platform/googleSignIn/LocalGoogleSignIn';
import type { GoogleSignIn } from '@/platform/googleSignIn/GoogleSignIn';
import { ApiService } from '@/services/api/ApiService';
import { FACEBOOK_LOGIN_FAILED } from '@/features/signIn/controllers/WelcomeScreenController';

// The screens are not mounted here: the navigation calls are what the join decides.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { replaceAll: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
const replaceAll = jest.mocked(NavigationService.replaceAll);
const replace = jest.mocked(NavigationService.replace);

/**
 * Answers as if the user had closed the account picker, so the controller gets no credential to go
 * on with.
 */
class CancellingGoogleSignIn implements GoogleSignIn {
  async signIn() {
    return { kind: 'cancelled' as const };
  }
  async signOut() {}
}

/**
 * The Facebook counterpart: login ends as cancelled and yields no credential.
 */
class CancellingFacebookLogin implements FacebookLogin {
  async logIn() {
    return { status: 'cancelled' as const };
  }
  async logOut() {}
}

/** A port on this host that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Read before the close, because a closed server's address() gives null.
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

/** A main API on this host that answers every join with `answer`, as a faulty server might. */
async function joinAnsweredWith(answer: Record<string, unknown>): Promise<{ port: number; close: () => Promise<void> }> {
  const server: Server = createHttpServer((request, response) => {
    // Discards the request body. The stream has to be consumed for 'end' to fire, and without
    // 'end' no answer would be sent.
    request.resume();
    request.on('end', () => {
      // joinAccount posts to '/auth/join', which arrives here with an '/api' prefix. Any other
      // request gets a 404, so only the join sees the prepared answer.
      const known = request.method === 'POST' && request.url === '/api/auth/join';
      response.writeHead(known ? 200 : 404, { 'content-type': 'application/json' });
      response.end(JSON.stringify(known ? answer : { success: false }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  // Closing is left to the caller, which must await it so that the server does not outlive its
  // test.
  return { port: address.port, close: () => new Promise((done) => server.close(() => done())) };
}

/** Preferences whose write of one key fails, as a full disk would. */
class PrefsFailingOn extends LocalKeyValueStore {
  constructor(private readonly failingKey: string) {
    super();
  }

  override async set(key: string, value: string): Promise<void> {
    // Only the chosen key fails and every other write goes through to the real store, so a test
    // can break a session save at one field.
    if (key === this.failingKey) throw new Error(`disk full writing ${key}`);
    await super.set(key, value);
  }
}

const bed = signInTestBedForFile();

/**
 * Resolves to whether `done` had run by the time joinAccount settled. It is expected to be true
 * for failed joins too, since callers clear their busy flag in that callback.
 */
async function join(token: string, change: 'replaceAll' | 'replaceSelf' = 'replaceAll'): Promise<boolean> {
  let finished = false;
  await joinAccount(token, change, () => (finished = true));
  return finished;
}

describe('the account join', () => {
  it('stores the session of a new account and opens the first-fill form with the new-account flag', async () => {
    const idToken = await signUpOnEmulator(bed.emulator, 'fresh@example.com', 'secret1');
    expect(await join(idToken)).toBe(true);
    const user = await UserPreferences.instance.getUserData();
    // getUserData gives id 0 when no session is stored, so an id above 0 shows that an account was
    // saved.
    expect(user.id).toBeGreaterThan(0);
    expect(UserPreferences.instance.currentAuthToken).not.toBe('');
    expect(replaceAll).toHaveBeenCalledWith('EditProfileScreen', { isNewUser: true, user: expect.objectContaining({ id: user.id, ziriRu: user.id }) });
    // No referral code is held yet: none is sent.
    expect(bed.peer.referralTransfers()).toEqual([]);
  });

  it('opens the home shell for an account that has a name, and e-mail sign-up replaces only its own screen', async () => {
    const idToken = await signUpOnEmulator(bed.emulator, 'named@example.com', 'secret1');
    // This first join creates the account, still without a name. The name is then written straight
    // into the peer's record, so that the second join, after the session reset, takes the branch
    // that opens the home shell.
    await join(idToken);
    const id = (await UserPreferences.instance.getUserData()).id;
    const record = bed.peer.state.users.get(id);
    if (record) record.name = 'Named Person';
    await resetSession();
    await join(idToken, 'replaceSelf');
    expect(replace).toHaveBeenCalledWith('HomeScreen');
    expect(UserPreferences.instance.currentUser?.username).toBe('Named Person');
  });

  it('passes a held referral code on for a new account only, carrying the new session', async () => {
    Utils.handleReferralDeepLink('ref-42');
    const newcomer = await signUpOnEmulator(bed.emulator, 'referred@example.com', 'secret1');
    await join(newcomer);
    const id = (await UserPreferences.instance.getUserData()).id;
    // joinAccount does not wait for the transfer request, so its arrival has to be polled for.
    await eventually(() => bed.peer.referralTransfers().length > 0);
    // The client sends only `webShareLink`. The user id recorded here comes from the session the
    // request carried, which is why the transfer has to follow the save of the new session.
    expect(bed.peer.referralTransfers()).toEqual([expect.objectContaining({ userId: id, webShareLink: 'ref-42' })]);

    // The same account again is a login: nothing more is sent, although the code is still held.
    await resetSession();
    await join(newcomer);
    // A transfer would have been sent before the join ended; give it time to arrive.
    await new Promise((done) => setTimeout(done, 300));
    expect(bed.peer.referralTransfers()).toHaveLength(1);
  });

  it.each([
    ['a token the emulator never issued', 'not-a-token'],
    ['an empty token', ''],
  ])('fails with the invalid-credentials toast and stores nothing for %s', async (_case, token) => {
    expect(await join(token)).toBe(true);
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Invalid credentials' }]);
    expect(UserPreferences.instance.currentAuthToken).toBe('');
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('a join that cannot give a session', () => {
  // A usable user record, so that the session token is the only thing wrong with the answers
  // below.
  const user = { id: 9, name: 'Someone' };

  it.each([
    ['an empty session token', { success: true, type: 'login', authToken: '', data: user }],
    ['no session token', { success: true, type: 'login', data: user }],
  ])('an answer with %s fails with the invalid-credentials toast and stores nothing', async (_case, answer) => {
    const server = await joinAnsweredWith(answer);
    // The port is set first and ApiService.init run after it, so that the client is set up with
    // the new value.
    overrideAppSettings({ mainApiPort: server.port });
    await ApiService.init();
    try {
      expect(await join('any-id-token')).toBe(true);
    } finally {
      // The client is pointed back at the peer before this server closes; otherwise later tests
      // would call a port that no longer answers.
      overrideAppSettings({ mainApiPort: bed.peer.ports.main });
      await ApiService.init();
      await server.close();
    }
    expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Invalid credentials' }]);
    expect(replaceAll).not.toHaveBeenCalled();
    expect(UserPreferences.instance.currentUser).toBeNull();
    expect(await UserPreferences.instance.isLoggedIn()).toBe(false);
    expect((await UserPreferences.instance.getUserData()).id).toBe(0);
  });

  it('a session that cannot be stored fails with the same toast and leaves no session for the next start', async () => {
    const idToken = await signUpOnEmulator(bed.emulator, 'full-disk@example.com', 'secret1');
    const kept = bed.ports.keyValueStore;
    // The store throws on 'about', so the session save fails although the server accepted the
    // join. The checks below require that anything written for the session by then does not count
    // as a login, neither in memory nor in the store.
    bed.ports.keyValueStore = new PrefsFailingOn('about');
    try {
      expect(await join(idToken)).toBe(true);
      expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Invalid credentials' }]);
      expect(replaceAll).not.toHaveBeenCalled();
      expect(UserPreferences.instance.currentAuthToken).toBe('');
      expect(await UserPreferences.instance.isLoggedIn()).toBe(false);
    } finally {
      bed.ports.keyValueStore = kept;
    }
  });
});

describe('provider sign-in on the welcome screen', () => {
  it('keeps the busy flag through Google sign-in and the join, then clears it', async () => {
    const controller = new WelcomeScreenController();
    const started = controller.loginWithGoogle();
    // Read before the await, because the screen has to be busy from the moment of the press.
    expect(controller.isLoading).toBe(true);
    await started;
    // The busy flag marks the end of the join, so the test waits on it rather than relying on the
    // promise alone. `when` rejects after 10 seconds, which turns a flag that stays up into a
    // failure.
    await when(() => !controller.isLoading, { timeout: 10_000 });
    expect(replaceAll).toHaveBeenCalledWith('EditProfileScreen', expect.objectContaining({ isNewUser: true }));
    expect(shownMessages()).toEqual([]);
  });

  it('clears the busy flag and shows nothing when the account picker is cancelled', async () => {
    bed.ports.googleSignIn = new CancellingGoogleSignIn();
    try {
      const controller = new WelcomeScreenController();
      await controller.loginWithGoogle();
      expect(controller.isLoading).toBe(false);
      expect(shownMessages()).toEqual([]);
      expect(replaceAll).not.toHaveBeenCalled();
    } finally {
      bed.ports.googleSignIn = new LocalGoogleSignIn();
    }
  });

  it('signs in with the Facebook credential without touching the busy flag', async () => {
    const controller = new WelcomeScreenController();
    const outcome = controller.loginWithFacebook();
    expect(controller.isLoading).toBe(false);
    expect(await outcome).toEqual({ ok: true, value: undefined });
    // The busy flag stays down throughout this flow and cannot tell when the join has ended, so
    // the test polls for the navigation call.
    await eventually(() => replaceAll.mock.calls.length > 0);
    expect(controller.isLoading).toBe(false);
  });

  it('gives the caller the Facebook failure code and shows nothing when Facebook Login is cancelled', async () => {
    bed.ports.facebookLogin = new CancellingFacebookLogin();
    try {
      const controller = new WelcomeScreenController();
      const outcome = await controller.loginWithFacebook();
      // The failure comes back as a value and no message is shown, which leaves telling the user
      // to the caller.
      expect(outcome).toEqual({ ok: false, error: { code: FACEBOOK_LOGIN_FAILED, message: 'Login with Facebook failed.' } });
      expect(controller.isLoading).toBe(false);
      expect(shownMessages()).toEqual([]);
      expect(bed.ports.hostedAuth.currentUser()).toBeNull();
    } finally {
      bed.ports.facebookLogin = new LocalFacebookLogin();
    }
  });

  it('shows nothing when the X sign-in pages cannot run', async () => {
    const controller = new WelcomeScreenController();
    await controller.loginWithTwitter();
    expect(controller.isLoading).toBe(false);
    expect(shownMessages()).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('leaves the welcome screen usable with "Invalid credentials" when the join after Google fails', async () => {
    // Nothing listens on this port, so Google sign-in succeeds and only the join after it fails,
    // at the connection.
    overrideAppSettings({ mainApiPort: await closedPort() });
    await ApiService.init();
    try {
      const controller = new WelcomeScreenController();
      await controller.loginWithGoogle();
      await when(() => !controller.isLoading, { timeout: 10_000 });
      expect(shownMessages()).toEqual([{ kind: 'toast', message: 'Invalid credentials' }]);
      expect(replaceAll).not.toHaveBeenCalled();
      // The hosted user stays signed in after a failed join.
      expect(bed.ports.hostedAuth.currentUser()).not.toBeNull();
    } finally {
      overrideAppSettings({ mainApiPort: bed.peer.ports.main });
      await ApiService.init();
    }
  });
});
