/*
 * Checks the community model in three stages: parsing a record, joining and leaving against the
 * seeded peer, and handling answers that only a bare HTTP server can be told to give. Outcomes are
 * read from the `isJoined` flag and from toasts, which a spy collects in a list instead of showing
 * them. The peer keeps memberships between tests, so what one test joins it also leaves, or the
 * other way round. The last stage points the API at its own server.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { startBareHttpServer, type BareHttpServer } from '../../../../test-support/startBareHttpServer';
import { Utils } from '@/feedback/Utils';
import { CommunityModel } from '@/features/communities/models/CommunityModel';
import { StringLanguage } from '@/localization/StringLanguage';
import { JsonTypeError } from '@/utils/json';
import { pointApiAt, startAppClient, storeSeedSession } from '../../../../test-support/appClient';

/**
 * These ids have to match the peer's seed, as the expected refusals depend on who owns or has
 * joined what.
 */
const ALICE = 1001;
/** Seeded communities: Alice is a member of the first, owns the second and has not joined the fifth. */
const PARIS_NIGHT = 1;
const ALICE_MUSIC_CLUB = 2;
const JAZZ_LOVERS = 5;

/**
 * A complete, valid record. Each rejected case below changes one key of it, so the rejection can
 * only come from that key.
 */
const record = { id: 7, name: 'Night Owls', description: null, createdAt: 1_700_000_000, coverPhoto: 'https://pictures.test/c.png', isJoined: false, isAdmin: true, totalUsers: 12 };

describe('reading a community record', () => {
  it('keeps the fields the app shows', () => {
    const community = CommunityModel.fromJson(record);
    expect([community.id, community.name, community.description, community.coverPhoto, community.isJoined, community.isAdmin]).toEqual([7, 'Night Owls', null, 'https://pictures.test/c.png', false, true]);
  });

  it.each([
    ['no createdAt', { createdAt: undefined }],
    ['an id sent as text', { id: '7' }],
    ['no isJoined', { isJoined: undefined }],
    ['a null isJoined', { isJoined: null }],
    ['a member count as text', { totalUsers: '12' }],
    ['a name that is a number', { name: 5 }],
  ])('rejects a record with %s', (_case, change) => {
    expect(() => CommunityModel.fromJson({ ...record, ...change })).toThrow(JsonTypeError);
  });

  it('takes the defaults for the keys it may miss', () => {
    // Only `id`, `createdAt` and `isJoined` are required; this is the smallest record that parses.
    const community = CommunityModel.fromJson({ id: 3, createdAt: 1, isJoined: true });
    expect([community.name, community.description, community.coverPhoto, community.isAdmin]).toEqual(['', null, '', false]);
  });
});

describe('joining and leaving against the peer', () => {
  let peer: RunningPeer;
  let toasts: string[];

  beforeAll(async () => {
    // The peer comes first: the client needs its port, and the session is stored with its help.
    peer = await startPeer({ discoverySeed: true });
    await startAppClient(peer.ports.main);
    await storeSeedSession(peer, { id: ALICE, name: 'Alice' });
  });
  afterAll(() => peer.close());
  beforeEach(() => {
    // A new list for each test; the spy looks up the variable when called, so it always adds to
    // the current list.
    toasts = [];
    jest.spyOn(Utils, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => jest.restoreAllMocks());

  // Builds a local copy with a chosen flag, which lets a test disagree with the membership the
  // peer holds.
  const community = (id: number, isJoined: boolean) => CommunityModel.fromJson({ id, name: `#${id}`, createdAt: 1, isJoined });

  it('joins, is refused a second join with the server text, then leaves', async () => {
    const jazz = community(JAZZ_LOVERS, false);
    await jazz.joinCommunity();
    expect(jazz.isJoined).toBe(true);
    // The model sends the request even when its flag is already true, so the refusal comes from
    // the server, and its text is shown as sent.
    await jazz.joinCommunity();
    expect(jazz.isJoined).toBe(true);
    await jazz.leaveCommunity();
    expect(jazz.isJoined).toBe(false);
    expect(toasts).toEqual(['Joined community successfully!', 'You are already a member of this community', 'Left community successfully!']);
  });

  it('tells an owner apart only while the language matches the server text', async () => {
    const club = community(ALICE_MUSIC_CLUB, true);
    await club.leaveCommunity();
    expect(club.isJoined).toBe(true);
    const language = new StringLanguage();
    // The owner's refusal is recognised by comparing the server's text with the current language's
    // own wording. With German set the two differ, so the general failure text is shown.
    await language.setLanguage('de');
    try {
      await club.leaveCommunity();
    } finally {
      await language.setLanguage('en');
    }
    expect(club.isJoined).toBe(true);
    expect(toasts).toEqual(['An Owner cannot leave the community', 'Etwas ist schiefgelaufen']);
  });

  it('leaving a community one is not in shows the plain failure and keeps the flag', async () => {
    // The flag says joined although Alice is not a member, as in a list that is out of date. The
    // refusal is not the owner's, so the general text appears.
    const stale = community(JAZZ_LOVERS, true);
    await stale.leaveCommunity();
    expect(stale.isJoined).toBe(true);
    expect(toasts).toEqual(['Something went wrong']);
    // A real member leaves and joins again, which puts the peer's membership back as seeded.
    const member = community(PARIS_NIGHT, true);
    await member.leaveCommunity();
    await member.joinCommunity();
    expect(member.isJoined).toBe(true);
  });
});

describe('answers the peer never gives', () => {
  let server: BareHttpServer;
  let toasts: string[];

  beforeAll(async () => {
    server = await startBareHttpServer();
    // Redirects the API client from the peer to this server, so the requests below no longer reach
    // any seeded data.
    await pointApiAt(server.port);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    toasts = [];
    jest.spyOn(Utils, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => jest.restoreAllMocks());

  // A `success` of false and a missing flag are told apart and give different toasts. The error 42
  // is not text, so it is turned into JSON and shown as `42`. The last column is the flag before
  // the call, which must still hold after it.
  it.each([
    ['success false', 'join', { status: 200, body: { success: false } }, 'Failed to join community', false],
    ['success false', 'leave', { status: 200, body: { success: false } }, 'Failed to leave community.', true],
    ['no success flag', 'join', { status: 200, body: { data: {} } }, 'An unexpected error occurred', false],
    ['no success flag', 'leave', { status: 200, body: { data: {} } }, 'An unexpected error occurred', true],
    ['a refusal without a body', 'join', { status: 500, body: null }, 'Something went wrong', false],
    ['a refusal whose error is a number', 'join', { status: 400, body: { error: 42 } }, '42', false],
  ] as const)('%s on %s: the toast, and the flag unchanged', async (_case, operation, answer, toast, startJoined) => {
    server.answer(answer);
    const model = CommunityModel.fromJson({ ...record, isJoined: startJoined });
    await (operation === 'join' ? model.joinCommunity() : model.leaveCommunity());
    expect(toasts).toEqual([toast]);
    expect(model.isJoined).toBe(startJoined);
    // Requests pile up over the cases, so the last one belongs to this call; its path shows that
    // the right operation was asked for.
    expect(server.requests.at(-1)?.path).toBe(`/api/communities/${operation}`);
  });

  it('no connection shows the plain failure', async () => {
    // With the server closed the error carries no response, so there is no refusal text to show
    // and both calls fall back to the general one.
    await server.close();
    const model = CommunityModel.fromJson(record);
    await model.joinCommunity();
    await model.leaveCommunity();
    expect(toasts).toEqual(['Something went wrong', 'Something went wrong']);
    // Gives `afterAll` a running server to close. The API is not pointed at this one, so a test
    // added after this needs its own `pointApiAt`.
    server = await startBareHttpServer();
  });
});
