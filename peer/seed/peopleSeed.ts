import type { PostRecord } from '../state/PostRecord';
import type { SeedUser } from './PeerSeed';

/**
 * Generated people around the six named seed users, for the social lists and
 * walls: deterministic, so tests and journeys may name them by id.
 *
 * - 1101..1130 follow Alice; Alice follows 1101..1115 and 1131..1140, so her
 *   friends are 1101..1115 (and Bruno from the named seed).
 * - 1101 (Gia) has 26 posts (13 of them videos, every fourth video without a
 *   still picture) and likes 14 posts of others.
 * - 1141 (Nadia) has nothing: no follows, posts or likes.
 */
export const PEOPLE_IDS = {
  firstGenerated: 1101,
  lastGenerated: 1140,
  wallAuthor: 1101,
  nobody: 1141,
} as const;

const FIRST_NAMES = ['Gia', 'Hugo', 'Ines', 'Jonas', 'Kira', 'Luca', 'Mila', 'Noor', 'Omar', 'Pia'];
const LAST_NAMES = ['Berg', 'Costa', 'Dahl', 'Ferro'];
const AVATARS = ['avatar-alice.svg', 'avatar-bruno.svg', 'avatar-chiara.svg', 'avatar-dev.svg', 'avatar-eli.svg', 'avatar-farah.svg'];
const COUNTRIES = ['DE', 'IT', 'PT', 'NL', 'PL'];
const ALICE = 1001;
const POSTS_START = Date.UTC(2026, 1, 1);
const HOUR = 3600 * 1000;

function generatedUser(id: number, index: number, name: string): SeedUser {
  return {
    id,
    name,
    email: `user${id}@example.test`,
    picture: AVATARS[index % AVATARS.length],
    coverPicture: '',
    about: '',
    country: COUNTRIES[index % COUNTRIES.length],
    gender: index % 2 === 0 ? 'Female' : 'Male',
    dob: `${1990 + (index % 10)}-0${1 + (index % 9)}-1${index % 10}`,
    ziriRu: 52000000 + id,
    isVIP: false,
    isVerified: false,
    hideLocation: false,
    closeScreenshotsInProfile: false,
    totalGems: 0,
    totalCoins: 0,
    level: null,
  };
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
}

export const peopleUsers: SeedUser[] = [
  ...range(PEOPLE_IDS.firstGenerated, PEOPLE_IDS.lastGenerated).map((id, index) =>
    generatedUser(id, index, `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(index / FIRST_NAMES.length)]}`),
  ),
  generatedUser(PEOPLE_IDS.nobody, 40, 'Nadia Quiet'),
];

/** Older than the named seed's follows, which stay the latest (first on a page). */
export const peopleFollows: Array<[number, number]> = [
  ...range(1101, 1130).map((id): [number, number] => [id, ALICE]),
  ...[...range(1101, 1115), ...range(1131, 1140)].map((id): [number, number] => [ALICE, id]),
];

function wallPost(index: number): PostRecord {
  const id = 601 + index;
  const isVideo = index % 2 === 0;
  const videoNumber = index / 2;
  const post: PostRecord = {
    id,
    authorId: PEOPLE_IDS.wallAuthor,
    caption: `${isVideo ? 'Clip' : 'Photo'} number ${index + 1}`,
    contentType: isVideo ? 'video' : 'image',
    content: [isVideo ? `clip-${id}.mp4` : AVATARS[index % AVATARS.length]],
    tags: 'wall,seed',
    width: isVideo ? 720 : 256,
    height: isVideo ? 1280 : 256,
    createdAt: POSTS_START + index * HOUR,
  };
  if (isVideo && videoNumber % 4 !== 3) post.thumbnail = AVATARS[videoNumber % AVATARS.length];
  return post;
}

function otherPost(index: number): PostRecord {
  const id = 651 + index;
  return {
    id,
    authorId: 1131 + (index % 10),
    caption: `Shared moment ${index + 1}`,
    contentType: 'image',
    content: [AVATARS[index % AVATARS.length]],
    tags: '',
    width: 256,
    height: 256,
    createdAt: POSTS_START - (index + 1) * HOUR,
  };
}

export const peoplePosts: PostRecord[] = [...range(0, 25).map(wallPost), ...range(0, 11).map(otherPost)];

/** [user id, post id], in the order the likes were given. */
export const peopleLikes: Array<[number, number]> = [
  ...range(651, 662).map((postId): [number, number] => [PEOPLE_IDS.wallAuthor, postId]),
  [PEOPLE_IDS.wallAuthor, 501],
  [PEOPLE_IDS.wallAuthor, 502],
  [ALICE, 601],
  [ALICE, 602],
];
