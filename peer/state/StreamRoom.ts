import type { LiveGoal } from './LiveGoal';
import type { PkBattle } from './PkBattle';
import { RoomGiftTally } from './RoomGiftTally';
import type { TeamMatch } from './TeamMatch';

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

export const ROOM_COUNT_KEYS = ['maxSeats', 'selectedGuestsFixedGrid', 'selectedGuestsFixedPanel'] as const;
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

/** A seat of the room: the owner's, or a guest's, whose data holds only the keys it has published. */
export type RoomHost = { userId: number; isOwner: boolean; data: Partial<MediaFlags> };

export type RoomViewer = {
  userId: number;
  /** Only the keys this viewer has published. */
  data: Partial<MediaFlags>;
  /** Socket ids, or SEED_PRESENCE for a seed user joined from the control surface. */
  presences: Set<string>;
};

/** The presence of a member joined from the control surface, without a socket. */
export const SEED_PRESENCE = 'seed';

/** The presence that keeps a guest's seat (or a viewer's request for one) a while after its socket dropped. */
export const HELD_PRESENCE = 'held';

export type RoomStatus = 'live' | 'ended';

/** One live room in memory: its owner and viewers, its settings and its counters. */
export class StreamRoom {
  kind: StreamKind;
  /** The kind the owner went live with: a multi-guest room stays one without guests, a solo one turned multi-guest does not. */
  readonly startKind: StreamKind;
  readonly privacy: StreamPrivacyCode;
  readonly title: string;
  readonly tags: string;
  readonly settings: RoomSettings;
  readonly hosts: RoomHost[];
  readonly viewers = new Map<number, RoomViewer>();
  readonly banned = new Set<number>();
  moderators: number[] = [];
  /** Members the owner has muted. */
  readonly muted = new Set<number>();
  /** The stream ids of this room's co-host pairing, this room among them, in pairing order; empty when unpaired. */
  pairing: string[] = [];
  /** Viewers asking for a seat, in the order they asked. */
  readonly guestRequests = new Set<number>();
  /** Co-host invitations to this room: the inviting stream id and when the invitation lapses (ms since 1970). */
  readonly coHostInvitations = new Map<string, number>();
  likes = 0;
  shares = 0;
  /** The room's score and contributors; only gifts the server delivers change them. */
  readonly gifts = new RoomGiftTally();
  /** The PK battle of the room's pairing, shared by its rooms; null outside one. */
  battle: PkBattle | null = null;
  /** An open invitation of the room's pairing to a two-against-two match; null when none. */
  teamMatch: TeamMatch | null = null;
  /** The room's live goal, the last one set (running or over); null when none was set. */
  liveGoal: LiveGoal | null = null;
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
    this.startKind = start.kind;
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

  /** The owner is a seed user driven from the control surface, with no socket of its own. */
  get ownerScripted(): boolean {
    return this.ownerPresences.has(SEED_PRESENCE);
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

  get guests(): RoomHost[] {
    return this.hosts.filter((host) => !host.isOwner);
  }

  /** The stream ids of the rooms this one is paired with, in pairing order. */
  get partners(): string[] {
    return this.pairing.filter((streamId) => streamId !== this.streamId);
  }

  /** Puts a viewer on a seat, with the media it has published; null when it is no viewer or already seated. */
  seat(userId: number): RoomHost | null {
    const viewer = this.viewers.get(userId);
    if (!viewer || this.hostOf(userId)) return null;
    const host: RoomHost = { userId, isOwner: false, data: { ...viewer.data } };
    this.hosts.push(host);
    return host;
  }

  /** A viewer off the seats asks for one; false when it is no viewer, already seated or already asking. */
  requestSeat(userId: number): boolean {
    if (!this.viewers.has(userId) || this.hostOf(userId) || this.guestRequests.has(userId)) return false;
    this.guestRequests.add(userId);
    return true;
  }

  /** Forgets the viewer's request for a seat; false when it had none. */
  dropRequest(userId: number): boolean {
    return this.guestRequests.delete(userId);
  }

  /** Whether another guest fits: the owner's seat counts among `maxSeats`. */
  get hasFreeSeat(): boolean {
    return this.hosts.length < this.settings.maxSeats;
  }

  /** Takes a guest off its seat; false when it had none. The owner keeps its seat. */
  unseat(userId: number): boolean {
    const index = this.hosts.findIndex((host) => host.userId === userId && !host.isOwner);
    if (index < 0) return false;
    this.hosts.splice(index, 1);
    return true;
  }

  /** Muted by the owner, or its last published microphone is off. */
  isAudioOff(userId: number): boolean {
    if (this.muted.has(userId)) return true;
    const data = this.hostOf(userId)?.data ?? this.viewers.get(userId)?.data;
    return data?.microphone === false;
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

  /** A viewer held in the room after its socket dropped, with no other presence. */
  isAway(userId: number): boolean {
    const presences = this.viewers.get(userId)?.presences;
    return presences !== undefined && presences.size === 1 && presences.has(HELD_PRESENCE);
  }

  /** True when this presence is the viewer's last one. */
  isOnlyPresence(userId: number, presence: string): boolean {
    const presences = this.viewers.get(userId)?.presences;
    return presences !== undefined && presences.size === 1 && presences.has(presence);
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

  /** Records a published media flag of a host or viewer (a guest is both); false for a user outside the room. */
  publishMedia(userId: number, key: MediaKey, value: boolean): boolean {
    const host = this.hostOf(userId);
    const viewer = this.viewers.get(userId);
    if (host) host.data[key] = value;
    if (viewer) viewer.data[key] = value;
    return host !== null || viewer !== undefined;
  }

  end(reason: string): void {
    this.status = 'ended';
    this.endReason = reason;
    this.hosts.splice(1);
    this.pairing = [];
    this.battle = null;
    this.teamMatch = null;
    this.liveGoal?.stopTimer();
    this.guestRequests.clear();
    this.coHostInvitations.clear();
    this.viewers.clear();
    this.ownerPresences.clear();
  }
}
