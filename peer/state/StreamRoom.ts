export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Room kinds by the names hosts start them with. */
export const STREAM_KINDS = ['single', 'multi', 'podcast', 'e_commerce', 'pk', 'pkTeam', 'co_host'] as const;
export type StreamKind = (typeof STREAM_KINDS)[number];

export const STREAM_PRIVACY = { public: 0, private: 1 } as const;
export type StreamPrivacyCode = (typeof STREAM_PRIVACY)[keyof typeof STREAM_PRIVACY];

export type LiveBackground = { url: string; thumbnail: string; isAsset: boolean; isVideo: boolean };

export const NO_BACKGROUND: LiveBackground = { url: '', thumbnail: '', isAsset: true, isVideo: false };

/** The media a participant last published with "setPersistent". */
export type MediaKey = 'camera' | 'microphone' | 'pause';
export type MediaFlags = Record<MediaKey, boolean>;

export const ROOM_FLAG_KEYS = [
  'allowComments',
  'allowGifts',
  'allowViewerRequest',
  'allowQuestions',
  'panelLayout',
  'gridLayout',
  'fixedPanelLayout',
  'fixedGridLayout',
] as const;
export type RoomFlagKey = (typeof ROOM_FLAG_KEYS)[number];

export const ROOM_COUNT_KEYS = ['maxSeats', 'streamScore', 'selectedGuestsFixedGrid', 'selectedGuestsFixedPanel'] as const;
export type RoomCountKey = (typeof ROOM_COUNT_KEYS)[number];

/** What every client of the room shares: the start settings and the stream-persistent values. */
export type RoomSettings = Record<RoomFlagKey, boolean> &
  Record<RoomCountKey, number> & {
    background: LiveBackground;
    /** The pinned audience question, or null. */
    question: JsonObject | null;
    keywords: string[];
  };

export type RoomStart = {
  kind: StreamKind;
  privacy: StreamPrivacyCode;
  title: string;
  tags: string;
  allowComments: boolean;
  allowGifts: boolean;
  allowViewerRequest: boolean;
  maxSeats: number;
  keywords: string[];
  background: LiveBackground;
};

export type RoomHost = { userId: number; isOwner: boolean; data: MediaFlags };

export type RoomViewer = {
  userId: number;
  /** Only the keys this viewer has published. */
  data: Partial<MediaFlags>;
  /** Socket ids, or SEED_PRESENCE for a seed user joined from the control surface. */
  presences: Set<string>;
};

/** The presence of a member joined from the control surface, without a socket. */
export const SEED_PRESENCE = 'seed';

export type RoomStatus = 'live' | 'ended';

/** One live room in memory: its owner and viewers, its settings and its counters. */
export class StreamRoom {
  kind: StreamKind;
  readonly privacy: StreamPrivacyCode;
  readonly title: string;
  readonly tags: string;
  readonly settings: RoomSettings;
  readonly hosts: RoomHost[];
  readonly viewers = new Map<number, RoomViewer>();
  readonly banned = new Set<number>();
  moderators: number[] = [];
  likes = 0;
  shares = 0;
  status: RoomStatus = 'live';
  endReason: string | null = null;
  private readonly ownerPresences = new Set<string>();

  constructor(
    readonly streamId: string,
    readonly ownerId: number,
    start: RoomStart,
    /** Whole seconds since 1970. */
    readonly startTime: number,
    readonly shareLink: string,
  ) {
    this.kind = start.kind;
    this.privacy = start.privacy;
    this.title = start.title;
    this.tags = start.tags;
    this.settings = {
      allowComments: start.allowComments,
      allowGifts: start.allowGifts,
      allowViewerRequest: start.allowViewerRequest,
      allowQuestions: false,
      panelLayout: true,
      gridLayout: false,
      fixedPanelLayout: false,
      fixedGridLayout: false,
      maxSeats: start.maxSeats,
      streamScore: 0,
      selectedGuestsFixedGrid: 2,
      selectedGuestsFixedPanel: 4,
      background: { ...start.background },
      question: null,
      keywords: [...start.keywords],
    };
    const camera = start.kind !== 'podcast';
    this.hosts = [{ userId: ownerId, isOwner: true, data: { camera, microphone: true, pause: false } }];
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  get viewerCount(): number {
    return this.viewers.size;
  }

  /** The owner counts as connected while one of its sockets (or the control surface) holds the room. */
  get ownerConnected(): boolean {
    return this.ownerPresences.size > 0;
  }

  isOwner(userId: number): boolean {
    return userId === this.ownerId;
  }

  hostOf(userId: number): RoomHost | null {
    return this.hosts.find((host) => host.userId === userId) ?? null;
  }

  isMember(userId: number): boolean {
    return this.isOwner(userId) || this.viewers.has(userId);
  }

  /** True when the owner was away before this presence came. */
  attachOwner(presence: string): boolean {
    const wasAway = !this.ownerConnected;
    this.ownerPresences.add(presence);
    return wasAway;
  }

  /** True when the owner has no presence left. */
  detachOwner(presence: string): boolean {
    this.ownerPresences.delete(presence);
    return !this.ownerConnected;
  }

  /** 'new' when the user was not a viewer yet, 'again' for one more presence of a viewer. */
  attachViewer(userId: number, presence: string): 'new' | 'again' {
    const viewer = this.viewers.get(userId);
    if (viewer) {
      viewer.presences.add(presence);
      return 'again';
    }
    this.viewers.set(userId, { userId, data: {}, presences: new Set([presence]) });
    return 'new';
  }

  hasPresence(userId: number, presence: string): boolean {
    return this.viewers.get(userId)?.presences.has(presence) ?? false;
  }

  /** True when the viewer left the room with this presence (it had no other). */
  detachViewer(userId: number, presence: string): boolean {
    const viewer = this.viewers.get(userId);
    if (!viewer || !viewer.presences.delete(presence)) return false;
    if (viewer.presences.size > 0) return false;
    this.viewers.delete(userId);
    return true;
  }

  /** Takes the viewer out with every presence; false when it was not in. */
  removeViewer(userId: number): boolean {
    return this.viewers.delete(userId);
  }

  /** Records a published media flag of a host or viewer; false for a user outside the room. */
  publishMedia(userId: number, key: MediaKey, value: boolean): boolean {
    const host = this.hostOf(userId);
    if (host) {
      host.data[key] = value;
      return true;
    }
    const viewer = this.viewers.get(userId);
    if (!viewer) return false;
    viewer.data[key] = value;
    return true;
  }

  end(reason: string): void {
    this.status = 'ended';
    this.endReason = reason;
    this.viewers.clear();
    this.ownerPresences.clear();
  }
}
