/*
 * Tests how ranked users are split into podium and rows, and how the ranking loads from a seeded
 * peer. The layout tests call a pure function with made-up users and need no server. The peer
 * tests share one server and one signed-in user, so the gift one test adds is still there for
 * those that follow.
 */
import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { ExploreRankPageController, rankingLayout } from '@/features/discovery/controllers/ExploreRankPageController';
import { UserModel } from '@/models/UserModel';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { push: jest.fn(() => Promise.resolve(undefined)), showBottomSheet: jest.fn(() => Promise.resolve(undefined)) } }));

const ALICE = 1001;
/**
 * Ids run from 1 upwards in list order, so in the layout tests a user's id is also the expected
 * rank.
 */
const users = (count: number) => Array.from({ length: count }, (_, index) => UserModel.fromJson({ id: index + 1 }));

describe('the ranking layout', () => {
  // Columns are the user count, kind, podium ids, row ids and the rank of the first row. The
  // podium needs three users: with 2, both become rows from rank 1; with 4, the first three stand
  // on it and user 4 opens the rows at rank 4.
  it.each([
    [0, 'empty', [], [], 1],
    [1, 'rows', [], [1], 1],
    [2, 'rows', [], [1, 2], 1],
    [3, 'rows', [1, 2, 3], [], 4],
    [4, 'rows', [1, 2, 3], [4], 4],
    [6, 'rows', [1, 2, 3], [4, 5, 6], 4],
  ])('%i users: %s, podium %p, rows %p from rank %i', (count, kind, podium, rows, firstRank) => {
    const layout = rankingLayout(false, users(count));
    expect(layout.kind).toBe(kind);
    // Narrows the type to the variant that has a podium and rows; the empty layout is checked by
    // its kind alone.
    if (layout.kind !== 'rows') return;
    expect(layout.podium.map((user) => user.id)).toEqual(podium);
    expect(layout.rows.map((user) => user.id)).toEqual(rows);
    expect(layout.firstRank).toBe(firstRank);
  });

  // Loading wins over content: four users would otherwise give a podium and one row.
  it('shows the loader while a first page loads, whatever it holds', () => {
    expect(rankingLayout(true, users(4)).kind).toBe('loading');
  });
});

describe('the ranking against the peer', () => {
  let peer: RunningPeer;
  beforeAll(async () => {
    // The peer starts first because its port goes into the app settings, which are in place before
    // ApiService.init. The session is saved last, so the requests in the tests run as Alice.
    peer = await startPeer({ discoverySeed: true });
    const token = peer.issueToken(ALICE);
    if (!token) throw new Error('no token for Alice');
    installPlatform(createLocalPlatform());
    overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main });
    await ApiService.init();
    expect((await UserPreferences.instance.saveUserDetails(token, { id: ALICE, name: 'Alice', country: 'FR' })).ok).toBe(true);
  });
  afterAll(() => peer.close());

  // Loads pages until one adds nothing. With 31 users the length goes 10, 20, 30, 31, and one more
  // request from 31 leaves it unchanged and ends the loop.
  async function wholeRanking(): Promise<ExploreRankPageController> {
    const ranks = new ExploreRankPageController();
    await ranks.getRank({ refresh: true });
    let before = -1;
    while (ranks.rankedUsers.length !== before) {
      before = ranks.rankedUsers.length;
      await ranks.loadMoreRanks();
    }
    return ranks;
  }

  it('ranks this month senders by their diamonds, ties by id, with the caller own entry, paged on', async () => {
    // Empties the log so that the first three ranking paths below belong to this run.
    peer.clearRequestLog();
    const ranks = await wholeRanking();
    const rows = ranks.rankedUsers.map((user) => [user.id, user.totalCoins] as const);
    expect(rows.length).toBe(31);
    // Compares each row with the one before it, hence the start at 1. On equal diamonds the
    // smaller id has to come first.
    for (let at = 1; at < rows.length; at++) {
      const [previousId, previousCoins] = rows[at - 1];
      const [id, coins] = rows[at];
      expect(previousCoins > coins || (previousCoins === coins && previousId < id)).toBe(true);
    }
    expect(rows.every(([, coins]) => coins > 0)).toBe(true);
    expect(ranks.rankedUsers.filter((user) => user.own === true).map((user) => user.id)).toEqual([ALICE]);
    const paths = peer.requestLog.filter((entry) => entry.path.startsWith('/api/explore/rankings')).map((entry) => entry.path);
    expect(paths.slice(0, 3)).toEqual(['/api/explore/rankings?from=0&filterType=month&global=1', '/api/explore/rankings?from=10&filterType=month&global=1', '/api/explore/rankings?from=20&filterType=month&global=1']);
  });

  it('moves a sender up after a gift and a refresh, onto the podium', async () => {
    const ranks = await wholeRanking();
    const last = ranks.rankedUsers[ranks.rankedUsers.length - 1];
    const podium = ranks.rankedUsers.slice(0, 3).map((user) => user.id);
    // 100,000 diamonds lift the last sender above everyone, so the old podium moves to ranks 2 to
    // 4 and its third user drops into the rows.
    const gift = peer.addGiftRecord({ senderId: last.id, recipientId: ALICE, diamonds: 100_000 });
    expect(gift.ok).toBe(true);
    await ranks.refreshRank();
    expect(ranks.rankedUsers[0].id).toBe(last.id);
    expect(ranks.rankedUsers.slice(1, 4).map((user) => user.id)).toEqual(podium);
    const layout = ranks.layout;
    // If the layout were of another kind, the expression would be false and the comparison would
    // fail.
    expect(layout.kind === 'rows' && layout.podium.map((user) => user.id)).toEqual([last.id, ...podium.slice(0, 2)]);
  });

  it('keeps its users when the ranking fails or a record is bad', async () => {
    const ranks = new ExploreRankPageController();
    await ranks.getRank({ refresh: true });
    const shown = ranks.rankedUsers.map((user) => user.id);
    // Each spoiled answer is set up just before the refresh meant to receive it: first a failed
    // request, then a record whose id is text. Neither may change the users shown or leave the
    // loader on.
    peer.failNextAnswer('/api/explore/rankings');
    await ranks.refreshRank();
    peer.malformNextAnswer('/api/explore/rankings', { key: 'id', value: 'x' });
    await ranks.refreshRank();
    expect(ranks.rankedUsers.map((user) => user.id)).toEqual(shown);
    expect(ranks.isLoading).toBe(false);
  });
});
