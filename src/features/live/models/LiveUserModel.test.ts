/*
 * Covers one live-room participant: how it is parsed from a server object, what the plain
 * constructor defaults to, how it recognises the signed-in user, which fields notify MobX
 * observers and what it writes back as JSON. Parsing and construction differ in their defaults, so
 * each has its own tests. The signed-in user lives in a shared `UserPreferences` instance, which
 * the tests set through a helper and clear after each case. It must be set before a participant is
 * built, because `own` is worked out once in the constructor.
 */
import { autorun, runInAction } from 'mobx';
import { UserData } from '@/session/UserData';
import { UserPreferences } from '@/session/UserPreferences';
import { JsonTypeError } from '@/utils/json';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { UserLevel } from '@/features/live/models/UserLevel';

function signIn(id: number | null): void {
  runInAction(() => {
    UserPreferences.instance.currentUser = id === null ? null : UserData.fromJson({ id, username: 'me', authToken: 't' });
  });
}

// The preferences instance is shared, so a user left signed in would change `own` in later tests.
afterEach(() => signIn(null));

describe('LiveUserModel.parseJson', () => {
  it('reads a full user object', () => {
    const user = LiveUserModel.parseJson({
      id: 12,
      name: 'Mia',
      isVIP: true,
      profilePicture: 'p.png',
      picture: 'ignored.png',
      isOwner: true,
      audio: true,
      camera: true,
      pause: true,
      coins: 40,
      winCount: 3,
      viewersCount: 9,
      connection: 'connected',
      level: { levelNumber: 5, levelColor: '#00FF00', entryAnimation: 'e.svga' },
    });
    // `profilePicture` wins over `picture`, and the single "name" key fills both `name` and
    // `username`. The colour "#00FF00" gains full alpha and becomes 0xff00ff00.
    expect(user).toMatchObject({
      id: 12,
      name: 'Mia',
      username: 'Mia',
      isVIP: true,
      picture: 'p.png',
      isOwner: true,
      audio: true,
      camera: true,
      pause: true,
      coins: 40,
      winCount: 3,
      viewersCount: 9,
      connected: true,
      own: false,
      volume: 0,
      pkScore: 0,
      acceptedChallenge: false,
      userLevel: new UserLevel(5, 0xff00ff00, 'e.svga'),
    });
  });

  // A null `profilePicture` counts as absent, so `picture` is used. `isVIP` comes out as null
  // here, while the constructor's default is false.
  it('gives the parsing defaults for an object with only an id, a null profilePicture and a picture', () => {
    const user = LiveUserModel.parseJson({ id: 3, profilePicture: null, picture: 'https://cdn/p.png' });
    expect(user).toMatchObject({
      id: 3,
      picture: 'https://cdn/p.png',
      name: '',
      username: '',
      isVIP: null,
      isOwner: false,
      audio: false,
      camera: false,
      pause: false,
      connected: false,
      coins: 0,
      winCount: 0,
      viewersCount: 0,
      userLevel: null,
    });
  });

  // Missing and null differ for two fields: `username` is "" without a name but null for a null
  // one, and `isOwner` goes from false to null in the same way.
  it.each([
    ['missing', {}, { id: 0, name: '', username: '', picture: '', isVIP: null, isOwner: false, audio: false, camera: false, pause: false, coins: 0, winCount: 0, userLevel: null }],
    [
      'null',
      { id: null, name: null, isVIP: null, profilePicture: null, picture: null, isOwner: null, audio: null, camera: null, pause: null, coins: null, winCount: null, level: null },
      // A present null name and isOwner are kept as none.
      { id: 0, name: '', username: null, picture: '', isVIP: null, isOwner: null, audio: false, camera: false, pause: false, coins: 0, winCount: 0, userLevel: null },
    ],
  ])('reads %s keys', (_case, json, expected) => {
    expect(LiveUserModel.parseJson(json)).toMatchObject(expected);
  });

  // The text is compared strictly, so a wrong type here reads as not connected instead of throwing
  // as it does for other fields.
  it.each([
    ['connected', { connection: 'connected' }, true],
    ['another text', { connection: 'Connected' }, false],
    ['not a text', { connection: true }, false],
    ['null', { connection: null }, false],
    ['missing', {}, false],
  ])('counts the connection as up only for the text "connected" (%s)', (_case, json, connected) => {
    const user = LiveUserModel.parseJson(json);
    expect(user.connected).toBe(connected);
    expect(user.id).toBe(0);
  });

  it('fails on a present null viewersCount, which has no default', () => {
    expect(() => LiveUserModel.parseJson({ id: 1, viewersCount: null })).toThrow(JsonTypeError);
  });

  // The computed key comes after `id: 1`, so the "id" row replaces the good id. The `coins` row
  // shows that 1.5 is refused although it is a number.
  it.each([
    ['id', '12'],
    ['name', 5],
    ['isVIP', 'yes'],
    ['profilePicture', 1],
    ['isOwner', 1],
    ['audio', 'on'],
    ['camera', 0],
    ['pause', 'false'],
    ['coins', 1.5],
    ['winCount', '2'],
    ['viewersCount', '9'],
    ['level', 'gold'],
  ])('fails when %s has the wrong type', (key, value) => {
    expect(() => LiveUserModel.parseJson({ id: 1, [key]: value })).toThrow(JsonTypeError);
  });

  it('fails when the picture fallback has the wrong type, or the level does', () => {
    // The fallback is read because there is no `profilePicture`, so its wrong type is noticed.
    expect(() => LiveUserModel.parseJson({ id: 1, picture: 7 })).toThrow(JsonTypeError);
    expect(() => LiveUserModel.parseJson({ id: 1, level: { levelNumber: 'x' } })).toThrow(JsonTypeError);
    expect(() => LiveUserModel.parseJson([{ id: 1 }])).toThrow(JsonTypeError);
  });
});

describe('LiveUserModel construction', () => {
  // Media flags start as true here, whereas `parseJson` starts them as false when the keys are
  // absent.
  it('has the constructor defaults, with the media flags on', () => {
    expect(new LiveUserModel(4)).toMatchObject({
      id: 4,
      audio: true,
      camera: true,
      pause: true,
      coins: 0,
      connected: false,
      isOwner: false,
      isVIP: false,
      viewersCount: 0,
      winCount: 0,
      name: null,
      picture: null,
      userLevel: null,
      username: null,
      acceptedChallenge: false,
      volume: 0,
      pkScore: 0,
    });
  });

  it('starts the media flags from the given values', () => {
    const user = new LiveUserModel(4, { audioValue: false, cameraValue: false, pauseValue: false });
    expect([user.audio, user.camera, user.pause]).toEqual([false, false, false]);
  });

  it('is own only for the signed-in user id', () => {
    // With nobody signed in, even id 0, the parsing default, is not taken for the own user.
    expect([new LiveUserModel(0).own, LiveUserModel.parseJson({}).own, new LiveUserModel(8).own]).toEqual([false, false, false]);
    signIn(8);
    // These are built after the sign-in; the three above keep the `own` they were given.
    expect([new LiveUserModel(8).own, LiveUserModel.parseJson({ id: 8 }).own, new LiveUserModel(9).own]).toEqual([true, true, false]);
  });
});

describe('LiveUserModel observable state', () => {
  // Each change sets a value that differs from the constructor's default, since MobX does not
  // notify when an observable gets the value it already has. That is why the media flags are
  // turned off, not on.
  const changes: [string, (user: LiveUserModel) => void][] = [
    ['audio', (user) => (user.audio = false)],
    ['camera', (user) => (user.camera = false)],
    ['pause', (user) => (user.pause = false)],
    ['acceptedChallenge', (user) => (user.acceptedChallenge = true)],
    ['volume', (user) => (user.volume = 120)],
    ['pkScore', (user) => (user.pkScore = 300)],
  ];

  it.each(changes)('notifies observers of %s', (field, change) => {
    const user = new LiveUserModel(1);
    const seen: unknown[] = [];
    // `autorun` runs once at once, recording the starting value, and again after the action, so
    // two entries mean exactly one notification.
    const stop = autorun(() => seen.push(user[field as keyof LiveUserModel]));
    runInAction(() => change(user));
    stop();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(user[field as keyof LiveUserModel]);
  });

  it('writes the current camera, audio and score into toJson', () => {
    // Signing in as 1 before building user 1 is what makes `own` true in the output.
    signIn(1);
    const user = new LiveUserModel(1, { name: 'Mia', username: 'Mia', picture: 'p.png', isOwner: true, coins: 5, winCount: 2 });
    runInAction(() => {
      user.camera = false;
      user.pkScore = 70;
    });
    // The whole object is compared, so an extra field such as `volume` or `connected` in the
    // output would fail the test. `audio` is true from the constructor's default.
    expect(user.toJson()).toEqual({ id: 1, name: 'Mia', username: 'Mia', picture: 'p.png', own: true, camera: false, audio: true, isOwner: true, coins: 5, pkScore: 70, winCount: 2 });
  });
});
