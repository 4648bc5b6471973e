import type { CommunitySeed } from '../state/Communities';
import type { EventRecord } from '../state/EventRecord';
import type { PostRecord } from '../state/PostRecord';
import type { StreamKind } from '../state/StreamRoom';
import type { Gender, UserRecord } from '../state/UserRecord';

/**
 * The discovery data set, built against the peer's clock: hosts live in every kind of room, events,
 * this month's and last month's gifts, posts of the people Alice follows and communities.
 * Deterministic, so tests and journeys may name its people by id.
 *
 * - Hosts 1201..1240: 1201..1228 in FR, 1229..1234 in NG, 1235..1240 in PK; 1207 has no picture.
 * - Live: 1201..1232 and 1235..1238 (36 rooms), each kind among them; 1221+1222 co-host, 1223+1224 a PK,
 *   1225..1228 a two-against-two PK.
 * - Alice follows 1201..1206, 1229 and 1235 (all live).
 * - Gifts this month from 1201..1230 and Alice (1211 and 1212 tie); last month's from 1231..1240 (not counted).
 */
export const DISCOVERY_IDS = {
  firstHost: 1201,
  lastHost: 1240,
  noPicture: 1207,
  followedByAlice: [1201, 1202, 1203, 1204, 1205, 1206, 1229, 1235],
  coHost: [1221, 1222],
  pk: [1223, 1224],
  pkTeam: [1225, 1226, 1227, 1228],
  notLive: [1233, 1234, 1239, 1240],
} as const;

const ALICE = 1001;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const FIRST_NAMES = ['Lina', 'Remi', 'Zoe', 'Hugo', 'Maelle', 'Yanis', 'Clara', 'Noah', 'Ambre', 'Theo'];
const LAST_NAMES = ['Roux', 'Petit', 'Garnier', 'Faure'];
const NG_NAMES = ['Ada Eze', 'Tunde Bello', 'Ngozi Obi', 'Femi Ade', 'Kemi Ojo', 'Chidi Nwosu'];
const PK_NAMES = ['Ayesha Khan', 'Bilal Raza', 'Sana Iqbal', 'Usman Ali', 'Hira Shah', 'Zain Malik'];
const AVATARS = ['avatar-alice.svg', 'avatar-bruno.svg', 'avatar-chiara.svg', 'avatar-dev.svg', 'avatar-eli.svg', 'avatar-farah.svg'];

/** [title, tags]; rooms take them in turn. */
const ROOM_THEMES: Array<[string, string]> = [
  ['Evening jazz session', '#music #jazz'],
  ['Cooking crepes live', '#food #cooking'],
  ['Street football talk', '#sports #football'],
  ['Morning yoga flow', '#fitness #yoga'],
  ['Chill lofi beats', '#music #lofi'],
  ['Paris by night walk', '#travel #paris'],
  ['Late night gaming', '#gaming'],
  ['Makeup tips and tricks', '#beauty'],
  ['Guitar unplugged', '#music #guitar'],
  ['Ask me anything', '#talk'],
];

/** Solo-started kinds in turn; the paired kinds come from pairing and battles. */
const SOLO_KINDS: StreamKind[] = ['single', 'multi', 'podcast', 'e_commerce'];

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
}

function hostName(id: number): string {
  const index = id - DISCOVERY_IDS.firstHost;
  if (id <= 1228) return `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(index / FIRST_NAMES.length)]}`;
  if (id <= 1234) return NG_NAMES[id - 1229];
  return PK_NAMES[id - 1235];
}

function hostCountry(id: number): string {
  if (id <= 1228) return 'FR';
  return id <= 1234 ? 'NG' : 'PK';
}

function host(id: number): UserRecord {
  const index = id - DISCOVERY_IDS.firstHost;
  const gender: Gender = index % 3 === 2 ? 'Other' : index % 2 === 0 ? 'Female' : 'Male';
  return {
    id,
    hostedUid: null,
    name: hostName(id),
    email: `host${id}@example.test`,
    picture: id === DISCOVERY_IDS.noPicture ? '' : AVATARS[index % AVATARS.length],
    coverPicture: '',
    about: '',
    country: hostCountry(id),
    gender,
    dob: `${1988 + (index % 12)}-0${1 + (index % 9)}-1${index % 10}`,
    ziriRu: 52000000 + id,
    isVIP: false,
    isVerified: index % 5 === 0,
    hideLocation: false,
    closeScreenshotsInProfile: false,
    totalGems: 0,
    totalCoins: 0,
    level: null,
  };
}

export type SeedLiveRoom = {
  hostId: number;
  title: string;
  tags: string;
  /** The kind it goes live with; paired kinds start "single" and are paired afterwards. */
  kind: StreamKind;
  startedAtMs: number;
  /** Seed users who join it as viewers. */
  viewerIds: number[];
};

/** The generated people of the social lists (1101..1141) watch the seeded rooms. */
const VIEWER_POOL = range(1101, 1141);

function liveRooms(nowMs: number): SeedLiveRoom[] {
  const hosts = [...range(1201, 1232), ...range(1235, 1238)];
  return hosts.map((hostId, index) => {
    const [title, tags] = ROOM_THEMES[index % ROOM_THEMES.length];
    const viewerCount = (index * 7) % 19;
    const firstViewer = index % VIEWER_POOL.length;
    return {
      hostId,
      title: `${title} ${index + 1}`,
      tags,
      kind: hostId >= 1221 && hostId <= 1228 ? 'single' : SOLO_KINDS[index % SOLO_KINDS.length],
      startedAtMs: nowMs - (index + 1) * 4 * MINUTE,
      viewerIds: Array.from({ length: viewerCount }, (_, offset) => VIEWER_POOL[(firstViewer + offset) % VIEWER_POOL.length]),
    };
  });
}

const EVENT_NAMES: Array<[hostId: number, name: string]> = [
  [1201, 'Jazz night on stage'],
  [1202, 'Crepe masterclass'],
  [1203, 'Football final watch party'],
  [1207, 'Yoga at sunrise'],
  [1229, 'Lagos music festival'],
  [1233, 'Afrobeats dance off'],
  [1235, 'Karachi food tour'],
  [1239, 'Cricket talk evening'],
];

function events(nowMs: number): EventRecord[] {
  const nowSeconds = Math.floor(nowMs / 1000);
  return EVENT_NAMES.map(([hostId, name], index) => ({
    id: 901 + index,
    hostId,
    name,
    description: `${name}: join us live`,
    eventTime: nowSeconds + (index + 1) * 86_400,
    createdAt: nowSeconds - (index + 1) * 3600,
    streamId: '',
    picture: '',
  }));
}

export type SeedGift = { senderId: number; recipientId: number; diamonds: number; time: number };

/** Diamonds of this month's senders 1201..1230, the largest first; 1211 and 1212 tie. */
export function monthDiamonds(senderId: number): number {
  const rank = senderId === 1212 ? 10 : senderId - 1201;
  return 20 * (40 - rank);
}

export const ALICE_MONTH_DIAMONDS = 470;

function gifts(nowMs: number): SeedGift[] {
  const now = new Date(nowMs);
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const thisMonth = [...range(1201, 1230), ALICE].map((senderId, index) => ({
    senderId,
    recipientId: senderId === 1201 ? 1202 : 1201,
    diamonds: senderId === ALICE ? ALICE_MONTH_DIAMONDS : monthDiamonds(senderId),
    time: monthStart + (index + 1) * MINUTE,
  }));
  // Large enough to top the ranking if last month were counted.
  const lastMonth = range(1231, 1240).map((senderId, index) => ({ senderId, recipientId: 1201, diamonds: 50_000, time: monthStart - (index + 1) * HOUR }));
  return [...lastMonth, ...thisMonth];
}

function posts(nowMs: number): PostRecord[] {
  const authors = DISCOVERY_IDS.followedByAlice;
  return range(0, 29).map((index) => ({
    id: 701 + index,
    authorId: authors[index % authors.length],
    caption: `Backstage moment ${index + 1}`,
    contentType: 'image',
    content: [AVATARS[index % AVATARS.length]],
    tags: 'discovery',
    width: 256,
    height: 256,
    createdAt: nowMs - (index + 1) * 2 * HOUR,
  }));
}

function communities(nowMs: number): CommunitySeed[] {
  const createdAt = Math.floor((nowMs - 30 * DAY) / 1000);
  return [
    { id: 1, ownerId: 1201, name: 'Paris Night Streamers', description: 'Hosts of the Paris evenings', coverPhoto: 'avatar-alice.svg', createdAt, memberIds: [ALICE, 1202, 1203, 1204] },
    { id: 2, ownerId: ALICE, name: 'Alice Music Club', description: null, coverPhoto: 'avatar-chiara.svg', createdAt, memberIds: [1206, 1207] },
    { id: 3, ownerId: 1229, name: 'Lagos Football Talk', description: 'Match days', coverPhoto: 'avatar-bruno.svg', createdAt, memberIds: [1230] },
    { id: 4, ownerId: 1235, name: 'Karachi Cooking Circle', description: 'Recipes and food tours', coverPhoto: '', createdAt, memberIds: [1236] },
    { id: 5, ownerId: 1203, name: 'Jazz Lovers', description: 'Late sets and vinyl', coverPhoto: 'avatar-eli.svg', createdAt, memberIds: [1204, 1205] },
  ];
}

export type DiscoverySeed = {
  users: UserRecord[];
  follows: Array<[number, number]>;
  rooms: SeedLiveRoom[];
  /** Rooms paired after going live: co-hosts, a PK and a two-against-two PK (by host id). */
  pairings: Array<{ hostIds: readonly number[]; battle: 'pk' | '2x2pk' | null }>;
  events: EventRecord[];
  gifts: SeedGift[];
  posts: PostRecord[];
  communities: CommunitySeed[];
};

export function discoverySeed(nowMs: number): DiscoverySeed {
  return {
    users: range(DISCOVERY_IDS.firstHost, DISCOVERY_IDS.lastHost).map(host),
    follows: DISCOVERY_IDS.followedByAlice.map((hostId): [number, number] => [ALICE, hostId]),
    rooms: liveRooms(nowMs),
    pairings: [
      { hostIds: DISCOVERY_IDS.coHost, battle: null },
      { hostIds: DISCOVERY_IDS.pk, battle: 'pk' },
      { hostIds: DISCOVERY_IDS.pkTeam, battle: '2x2pk' },
    ],
    events: events(nowMs),
    gifts: gifts(nowMs),
    posts: posts(nowMs),
    communities: communities(nowMs),
  };
}
