import type { GiftCatalogueSeed } from '../state/GiftCatalogue';
import type { PostRecord } from '../state/PostRecord';
import type { QuestionRecord } from '../state/QuestionRecord';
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
  /** The gifts on offer; none when absent. */
  gifts?: GiftCatalogueSeed;
  /** Posts that gifts can be sent to; a post whose author is not a seed user is left out. */
  posts?: PostRecord[];
  /** [user id, post id]: who likes which post, in the order given; pairs naming no seed user or post are left out. */
  likes?: Array<[number, number]>;
  /** Audience questions a live room can pin; one whose asker is not a seed user is left out. */
  questions?: QuestionRecord[];
};
