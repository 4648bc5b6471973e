/*
 * Feeds hand-written answers from a bare HTTP server to the people-list controllers and checks the
 * query that goes out and the rows that come in. The first group covers the three lists; the
 * page-reading cases go through the followers controller alone. One server and one stored session
 * serve the whole file, while requests, messages and controllers are cleared around each case. A
 * case sets its answer before it makes the controller or asks for the next page, because the
 * request leaves at once.
 */
import { userMessages } from '@/feedback/UserMessages';
import { controllers } from '@/state/ControllerContainer';
import { eventually, shownMessages } from '../../../../test-support/signInTestBed';
import { startBareHttpServer, type BareAnswer, type BareHttpServer } from '../../../../test-support/startBareHttpServer';
import { FollowingsController } from './FollowingsController';
import { FriendsController } from './FriendsController';
import { ProfileFollowersController } from './ProfileFollowersController';
import { startAppClient, storeSession } from '../../../../test-support/appClient';

const ME = 1001;
let server: BareHttpServer;

beforeAll(async () => {
  // The server has to be listening first, since the client is started with its port.
  server = await startBareHttpServer();
  await startAppClient(server.port);
  await storeSession('session-token-5', { id: ME, name: 'Alice' });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  userMessages.clear();
});
afterEach(() => controllers.reset());

const ok = (data: unknown): BareAnswer => ({ status: 200, body: { success: true, data } });
/**
 * `fields` is spread last, so a case can replace a default, even with `undefined` to take the id
 * away.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `User ${id}`, profilePicture: `https://pictures.test/${id}.png`, isFollowing: false, ...fields });

/**
 * Registering starts the first load, so nothing here calls `onInit`. The answer must be set before
 * this call.
 */
async function followersOf(userId: number): Promise<ProfileFollowersController> {
  const controller = controllers.put(ProfileFollowersController, new ProfileFollowersController(userId), { tag: `bare-${userId}` });
  await eventually(() => !controller.isLoading);
  return controller;
}

describe('the query each list sends', () => {
  it.each([
    ['followers', () => new ProfileFollowersController(7), '/api/profile/followers', { userId: '7' }],
    ['followings', () => new FollowingsController(7), '/api/profile/followings', { userId: '7' }],
    ['friends', () => new FriendsController(7), '/api/profile/friends', { userId: '7', from: '0' }],
  ] as const)('%s: the first page names the user, and an offset only for friends', async (_name, make, path, query) => {
    server.answer(ok([row(2), row(3)]));
    const controller = make();
    // This controller is not registered with the container, so the case starts it by hand.
    controller.onInit();
    await eventually(() => !controller.isLoading);
    expect(server.requests.map((request) => [request.method, request.path, request.query])).toEqual([['GET', path, query]]);
  });
});

describe('a page is read whole before the list changes', () => {
  it.each([
    ['an id as text', { id: '12' }],
    ['no id', { id: undefined }],
    ['a name as a number', { name: 42 }],
    ['an own flag as text', { own: 'yes' }],
    ['a follow flag as a number', { isFollowing: 1 }],
  ])('one record with %s fails the next page: the rows stay, nothing is said', async (_what, broken) => {
    server.answer(ok([row(2), row(3)]));
    const controller = await followersOf(ME);
    // The broken record sits between two good ones: a page read row by row would leave user 4 in
    // the list, and the check for [2, 3] would fail.
    server.answer(ok([row(4), { ...row(5), ...broken }, row(6)]));
    controller.refreshController.beginLoadMore();
    await controller.loadMoreGetFollowers();
    expect(controller.followers.map((user) => user.id)).toEqual([2, 3]);
    expect(controller.refreshController.loadMoreState).toBe('idle');
    // A parse failure carries no ERR_USER_NOT_FOUND, so `userNotFound` is false and
    // `reportPageFailure` shows no toast.
    expect(shownMessages()).toEqual([]);
  });

  it('a reload whose data is not a list keeps the rows and ends the indicator', async () => {
    server.answer(ok([row(2)]));
    const controller = await followersOf(ME);
    // An object under `data` is neither missing nor a list, so `readUsers` throws and the reload
    // counts as failed rather than empty.
    server.answer(ok({ id: 9 }));
    controller.refreshController.beginRefresh();
    await controller.refresh();
    expect(controller.followers.map((user) => user.id)).toEqual([2]);
    expect(controller.refreshController.refreshing).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
  ])('a first page of %s is the empty list', async (_what, data) => {
    server.answer(ok(data));
    const controller = await followersOf(ME);
    expect(controller.followers).toEqual([]);
  });

  it('a record without optional fields takes the defaults', async () => {
    server.answer(ok([{ id: 8 }]));
    const controller = await followersOf(ME);
    const [user] = controller.followers;
    // `own` stays null when the record leaves it out, which is distinct from false.
    expect([user.id, user.name, user.profilePicture, user.isFollowing, user.own]).toEqual([8, 'daveroRovi', '', false, null]);
  });
});
