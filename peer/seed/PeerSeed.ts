import type { UserRecord } from '../state/UserRecord';

export type SeedUser = Omit<UserRecord, 'hostedUid'> & {
  /** A session token issued at start, so tests can act as this user without signing in. */
  token?: string;
};

export type PeerSeed = {
  users: SeedUser[];
  /** [follower id, followee id] */
  follows: Array<[number, number]>;
  /** Folder whose image files are served by name under "/media/". */
  mediaDir: string;
};
