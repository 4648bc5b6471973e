import { startPeer, type RunningPeer } from '../../../../peer/startPeer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { ProfileBottomSheetController } from '@/features/people/controllers/ProfileBottomSheetController';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';

const ALICE = 1001;
const BRUNO = 1002;
const CHIARA = 1003;

let peer: RunningPeer;

beforeAll(async () => {
  peer = await startPeer();
  installPlatform(createLocalPlatform());
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main });
  await ApiService.init();
  const token = peer.issueToken(CHIARA);
  if (!token) throw new Error('no token for Chiara');
  expect((await UserPreferences.instance.saveUserDetails(token, { id: CHIARA, name: 'Chiara' })).ok).toBe(true);
  await UserPreferences.instance.getUserData();
});
afterAll(() => peer.close());
beforeEach(() => peer.clearRequestLog());

async function openCard(userId: number): Promise<ProfileBottomSheetController> {
  const card = new ProfileBottomSheetController(userId);
  await card.load();
  return card;
}

const follows = () => peer.requestLog.filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/profile/'));

describe('the user card', () => {
  it('loads the short profile of that user by id', async () => {
    const card = await openCard(ALICE);
    expect(peer.requestLog.map((entry) => [entry.method, entry.path])).toEqual([['GET', `/api/profile?userId=${ALICE}&filterType=mini`]]);
    expect(card.status).toBe('loaded');
    expect(card.user?.name).toBe('Alice Moreau');
    expect(card.user?.profilePicture).toMatch(/avatar-alice\.svg$/);
  });

  it("offers follow on another user's card, and the follow reaches the server", async () => {
    const card = await openCard(ALICE);
    expect([card.offersFollow, card.user?.isFollowing]).toEqual([true, false]);
    await card.toggleFollowing();
    expect(follows().map((entry) => entry.path)).toEqual(['/api/profile/follow']);
    expect((await openCard(ALICE)).user?.isFollowing).toBe(true);
    await card.toggleFollowing();
    expect((await openCard(ALICE)).user?.isFollowing).toBe(false);
  });

  it('a second tap while the first change is on its way sends nothing', async () => {
    const card = await openCard(BRUNO);
    expect(card.user?.isFollowing).toBe(true);
    const first = card.toggleFollowing();
    const second = card.toggleFollowing();
    await Promise.all([first, second]);
    expect(follows().map((entry) => entry.path)).toEqual(['/api/profile/unfollow']);
    await card.toggleFollowing();
    expect((await openCard(BRUNO)).user?.isFollowing).toBe(true);
  });

  it('the own card offers no action', async () => {
    const card = await openCard(CHIARA);
    expect([card.status, card.isOwnCard, card.offersFollow]).toEqual(['loaded', true, false]);
    await card.toggleFollowing();
    expect(follows()).toEqual([]);
  });

  it('an unknown user leaves the card failed, with no action', async () => {
    const card = await openCard(999_999);
    expect([card.status, card.user, card.offersFollow]).toEqual(['failed', null, false]);
  });
});
