import { randomInt } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { PeerSeed } from '../seed/PeerSeed';
import { BlockList } from './BlockList';
import { Communities } from './Communities';
import type { EventRecord } from './EventRecord';
import { FollowGraph } from './FollowGraph';
import { GiftCatalogue } from './GiftCatalogue';
import { GiftLedger } from './GiftLedger';
import { contentTypeForName, MediaStore } from './MediaStore';
import { NextAnswerFaults } from './NextAnswerFaults';
import { PostLikes } from './PostLikes';
import type { PostRecord } from './PostRecord';
import type { QuestionRecord } from './QuestionRecord';
import { SessionStore } from './SessionStore';
import { StreamRooms } from './StreamRooms';
import type { LevelRecord, UserRecord } from './UserRecord';
import { Wallets } from './Wallets';

export type ReferralTransfer = { userId: number; webShareLink: string; time: number };

export type HostedAccount = {
  uid: string;
  email: string;
  displayName: string;
  photoUrl: string;
};

const STARTER_LEVEL: LevelRecord = {
  levelName: 'Newcomer',
  levelNumber: 1,
  levelColor: '#9CA3AF',
  levelFrame: '',
  levelBadge: 'badge-bronze.svg',
  entryAnimation: '',
  levelXP: 0,
};

export const DEFAULT_PEOPLE_PAGE_SIZE = 10;
export const DEFAULT_DISCOVERY_PAGE_SIZE = 10;

/** Everything the peer remembers, in memory for the life of one run. */
export class PeerState {
  readonly users = new Map<number, UserRecord>();
  readonly follows = new FollowGraph();
  readonly blocks = new BlockList();
  readonly likes = new PostLikes();
  /** Failures and delays the control surface armed for a path's next answer on the main server. */
  readonly answerFaults = new NextAnswerFaults();
  /** Rows per page of the people lists and wall tabs. */
  peoplePageSize = DEFAULT_PEOPLE_PAGE_SIZE;
  /** Entries per page of the discovery lists (live streams, events, rankings, followed people's posts). */
  discoveryPageSize = DEFAULT_DISCOVERY_PAGE_SIZE;
  /** The peer's clock in ms since 1970: gift records are stamped with it and the monthly ranking reads it. */
  now: () => number = Date.now;
  readonly events = new Map<number, EventRecord>();
  readonly communities = new Communities();
  readonly sessions = new SessionStore();
  readonly media = new MediaStore();
  readonly pushTokens = new Map<number, string>();
  readonly referralTransfers: ReferralTransfer[] = [];
  readonly rooms = new StreamRooms();
  /** PK battles won, by user id. */
  readonly battleWins = new Map<number, number>();
  readonly posts = new Map<number, PostRecord>();
  readonly questions = new Map<number, QuestionRecord>();
  /** Diamonds and beans, over the user records. */
  readonly wallets = new Wallets(this.users);
  readonly gifts: GiftCatalogue;
  /** Sends gifts and keeps the record of every gift sent. */
  readonly giftLedger: GiftLedger;
  /** Base of the URLs handed out for media, e.g. "http://127.0.0.1:3055"; set once the main server listens. */
  publicMainUrl = '';
  private readonly userIdByHostedUid = new Map<string, number>();
  private nextUserId = 2001;

  constructor(seed: PeerSeed) {
    this.loadSeedMedia(seed.mediaDir);
    for (const { token, ...user } of seed.users) {
      this.users.set(user.id, { ...user, level: user.level ? { ...user.level } : null, hostedUid: null });
      if (token) this.sessions.register(token, user.id);
      this.nextUserId = Math.max(this.nextUserId, user.id + 1);
    }
    for (const [followerId, followeeId] of seed.follows) {
      if (this.users.has(followerId) && this.users.has(followeeId)) this.follows.follow(followerId, followeeId);
    }
    for (const post of seed.posts ?? []) {
      if (this.users.has(post.authorId)) this.posts.set(post.id, { ...post });
    }
    for (const [userId, postId] of seed.likes ?? []) {
      if (this.users.has(userId) && this.posts.has(postId)) this.likes.like(userId, postId);
    }
    for (const question of seed.questions ?? []) {
      if (this.users.has(question.askerId)) this.questions.set(question.id, { ...question });
    }
    this.gifts = new GiftCatalogue(seed.gifts ?? { categories: [], gifts: [] });
    this.giftLedger = new GiftLedger(this.gifts, this.wallets, this.users, () => this.now());
  }

  /** A media name as a URL of the main server; absolute URLs (a hosted account's photo) pass unchanged. */
  mediaUrl(name: string): string {
    if (name === '' || /^https?:\/\//.test(name)) return name;
    return `${this.publicMainUrl}/media/${name}`;
  }

  userByHostedUid(uid: string): UserRecord | null {
    const id = this.userIdByHostedUid.get(uid);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  createUserForHostedAccount(account: HostedAccount): UserRecord {
    const id = this.nextUserId++;
    const user: UserRecord = {
      id,
      hostedUid: account.uid,
      name: account.displayName,
      email: account.email,
      picture: account.photoUrl,
      coverPicture: '',
      about: '',
      country: '',
      gender: 'Other',
      dob: '',
      ziriRu: this.freshPublicNumber(),
      isVIP: false,
      isVerified: false,
      hideLocation: false,
      closeScreenshotsInProfile: false,
      totalGems: 0,
      totalCoins: 0,
      level: { ...STARTER_LEVEL },
    };
    this.users.set(id, user);
    this.userIdByHostedUid.set(account.uid, id);
    return user;
  }

  /** Forgets a user: record, follows, blocks, likes and posts; its sessions stop working. */
  deleteUser(userId: number): boolean {
    if (!this.users.delete(userId)) return false;
    this.follows.removeUser(userId);
    this.blocks.removeUser(userId);
    this.likes.removeUser(userId);
    for (const post of [...this.posts.values()]) if (post.authorId === userId) this.posts.delete(post.id);
    for (const event of [...this.events.values()]) if (event.hostId === userId) this.events.delete(event.id);
    this.communities.removeUser(userId);
    return true;
  }

  /** `count` new users, named "Follower 1" onwards, who all follow `userId`; their ids, oldest follower first. */
  addGeneratedFollowers(userId: number, count: number): number[] {
    const ids: number[] = [];
    for (let index = 1; index <= count; index += 1) {
      const user = this.createUserForHostedAccount({ uid: `generated-follower-${userId}-${this.nextUserId}`, email: '', displayName: `Follower ${index}`, photoUrl: '' });
      this.follows.follow(user.id, userId);
      ids.push(user.id);
    }
    return ids;
  }

  private freshPublicNumber(): number {
    const taken = new Set([...this.users.values()].map((u) => u.ziriRu));
    let candidate = randomInt(60000000, 99999999);
    while (taken.has(candidate)) candidate = randomInt(60000000, 99999999);
    return candidate;
  }

  private loadSeedMedia(dir: string): void {
    for (const name of readdirSync(dir)) {
      if (contentTypeForName(name)) this.media.put(name, readFileSync(path.join(dir, name)));
    }
  }
}
