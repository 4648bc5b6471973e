/*
 * Runs the real `startApp` against a peer server started for this file, with in-memory platform
 * ports in place of the device. A test builds its stores, installs a platform made from them,
 * calls `startApp`, then checks the returned flag, the restored session and the peer's request
 * log. The settings override, the current language and the app's singletons are shared by the
 * whole file, so request logs are cleared before they are counted and the language is put back
 * after each test. Work that start-up leaves running is given a short pause before it is checked.
 */
import { overrideAppSettings } from '@/constants/AppSettings';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { StringLanguage } from '@/localization/StringLanguage';
import { LocalDeepLinks } from '@/platform/deepLinks/LocalDeepLinks';
import { cameras } from '@/platform/cameras/deviceCameras';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { LocalKeyValueStore } from '@/platform/keyValueStore/LocalKeyValueStore';
import { LocalSecretStore } from '@/platform/secretStore/LocalSecretStore';
import { installPlatform } from '@/platform/PlatformPorts';
import { LocalPushMessaging } from '@/platform/pushMessaging/LocalPushMessaging';
import { DBService } from '@/services/DBService';
import { startApp } from '@/app/startApp';
import { controllers } from '@/state/ControllerContainer';
import { UserPreferences } from '@/session/UserPreferences';
import { Utils } from '@/feedback/Utils';
import { startPeer, type RunningPeer } from '../../peer/startPeer';

/**
 * `startApp` does not wait for the language to be set, so tests that check the language pause 10
 * ms first.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

/**
 * Builds the two stores a start reads. Plain entries are stored as JSON text, so `languageId:
 * 'de'` is held as `"de"` with its quotes, while the token goes to the secret store under
 * `authToken`. Without a token that store stays empty, which makes the start a signed-out one.
 */
async function stores(entries: Record<string, unknown>, token?: string) {
  const keyValueStore = new LocalKeyValueStore(Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)])));
  const secretStore = new LocalSecretStore();
  if (token) await secretStore.set('authToken', token);
  return { keyValueStore, secretStore };
}

describe('start-up', () => {
  let peer: RunningPeer;

  // The ports are known only once the peer runs, so the override comes second. It is merged into
  // the module's current settings and stays in force for all tests here.
  beforeAll(async () => {
    peer = await startPeer();
    overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main, streamPort: peer.ports.stream, messagingPort: peer.ports.messaging });
  });
  afterAll(() => peer.close());
  // The current language is static state, so the German or French of one test would otherwise
  // carry over into the next.
  afterEach(() => new StringLanguage().setLanguage('en'));

  it('signed out: the first screen is onboarding, nothing is sent, the chat cache is left alone', async () => {
    // The platform has to be installed before `startApp`, whose first step is to read it.
    installPlatform(createLocalPlatform({ ...(await stores({})), pushMessaging: new LocalPushMessaging('push-anon') }));
    const clear = jest.spyOn(DBService.instance, 'clearLocalCache');
    peer.clearRequestLog();
    expect(await startApp()).toBe(false);
    expect(UserPreferences.instance.currentUser).toBeNull();
    // Signed out, start-up calls the cache clearing once, and the check below shows that this does
    // not initialise the database.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(DBService.instance.initialized).toBe(false);
    // The push token goes out even signed out, as the start-up order has it, with an empty session.
    expect(peer.requestLog.filter((entry) => entry.method === 'POST').map((entry) => [entry.path, entry.headers.authorization])).toEqual([['/api/user/updateToken', '']]);
    clear.mockRestore();
  });

  it('a stored session starts signed in, in its language, and sends a changed push token once', async () => {
    // `languageId` is stored beside the user's fields because start-up reads it as a preference of
    // its own, apart from the session.
    const ports = await stores({ id: 1001, name: 'Alice Moreau', languageId: 'de' }, 'seed-token-alice');
    installPlatform(createLocalPlatform({ ...ports, pushMessaging: new LocalPushMessaging('push-1') }));
    peer.clearRequestLog();
    expect(await startApp()).toBe(true);
    await settle();
    expect(UserPreferences.instance.currentUser?.username).toBe('Alice Moreau');
    expect(UserPreferences.instance.currentAuthToken).toBe('seed-token-alice');
    expect(StringLanguage.currentLanguageId).toBe('de');
    expect(peer.pushToken(1001)).toBe('push-1');
    expect(await ports.keyValueStore.get('fcmToken')).toBe(JSON.stringify('push-1'));
    expect(controllers.isRegistered(DarkThemeController)).toBe(true);
    expect(cameras.map((camera) => camera.facing)).toEqual(['back', 'front']);

    // The second start uses the same ports, where `fcmToken` already holds `push-1`. The token is
    // unchanged, so no update may go out; clearing the log keeps the first start's request from
    // being counted.
    peer.clearRequestLog();
    await startApp();
    expect(peer.requestLog.some((entry) => entry.path === '/api/user/updateToken')).toBe(false);
  });

  it.each([
    ['signed in', 'seed-token-alice', true],
    ['signed out', undefined, false],
  ])('%s: the flag is told as soon as the session is restored, before the later steps', async (_name, token, signedIn) => {
    const ports = await stores(token ? { id: 1001, name: 'Alice Moreau' } : {}, token);
    installPlatform(createLocalPlatform({ ...ports, pushMessaging: new LocalPushMessaging('push-early') }));
    peer.clearRequestLog();
    // Each call of the hook records whether the token request had reached the peer by then, which
    // turns the order of the steps into a value that can be compared.
    const told: { signedIn: boolean; tokenSent: boolean }[] = [];
    const sentToken = () => peer.requestLog.some((entry) => entry.path === '/api/user/updateToken');
    const result = await startApp({ onSessionRestored: (flag) => told.push({ signedIn: flag, tokenSent: sentToken() }) });
    expect(result).toBe(signedIn);
    // One entry with `tokenSent: false` proves both that the hook ran once and that it ran before
    // the push step. The token is there by the time `startApp` returns, since that step is
    // awaited.
    expect(told).toEqual([{ signedIn, tokenSent: false }]);
    expect(sentToken()).toBe(true);
  });

  it('a stored session without a language starts in English', async () => {
    installPlatform(createLocalPlatform(await stores({ id: 1001, name: 'Alice Moreau' }, 'seed-token-alice')));
    // French is set first so that English at the end must come from `startApp`; the language left
    // by the previous test is already English and would prove nothing.
    await new StringLanguage().setLanguage('fr');
    expect(await startApp()).toBe(true);
    await settle();
    expect(StringLanguage.currentLanguageId).toBe('en');
  });

  it('a corrupt stored session starts signed out', async () => {
    // A good token is stored beside a user whose id is text and whose name is a number, so it is
    // the unreadable user that makes the start signed out, and the token is not taken over either.
    installPlatform(createLocalPlatform(await stores({ id: 'not-a-number', name: 42 }, 'seed-token-alice')));
    expect(await startApp()).toBe(false);
    expect(UserPreferences.instance.currentAuthToken).toBe('');
  });

  it('the opening link and later links feed the referral code', async () => {
    const links = new LocalDeepLinks('https://zivuv.live/profile/abc123');
    installPlatform(createLocalPlatform({ ...(await stores({})), deepLinks: links }));
    await startApp();
    expect(Utils.pendingReferralCode).toBe('abc123');
    // Here `profile` is the second part of the path, not the first, so the link leaves the earlier
    // code `abc123` in place.
    links.emit('https://zivuv.live/posts/profile/7');
    expect(Utils.pendingReferralCode).toBe('abc123');
    links.emit('https://zivuv.live/profile/later');
    expect(Utils.pendingReferralCode).toBe('later');
  });
});
