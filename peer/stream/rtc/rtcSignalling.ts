import type { Namespace, Socket } from 'socket.io';
import { asRecord } from '../../http/readInput';
import type { PeerSocketServer } from '../../socket/attachSocketServer';
import type { StreamTokens } from '../streamTokens';
import {
  clampVolume,
  OFFLINE_REASON,
  readJoin,
  readRelay,
  readRole,
  readVolumeInterval,
  RELAY_ERROR,
  RTC_ERROR,
  type JoinRequest,
  type RtcClientEvents,
  type RtcRole,
  type RtcRelayStateText,
  type RtcServerEvents,
} from './rtcPayloads';

export const RTC_NAMESPACE = '/rtc';

/** How long a relay outlives its member's lost connection, for the member to take it up again. */
export const DEFAULT_RELAY_RESUME_MS = 10_000;

export type RtcSignallingOptions = {
  relayResumeMs?: number;
  /** Whether `uid` may broadcast in `channel` (a live room's channel: only from a seat); anyone may when absent. */
  mayPublish?: (channel: string, uid: number) => boolean;
};

/** A destination of a relay as it was asked for, and whether its token admits that uid to that channel. */
export type RelayDestinationReport = { channel: string; uid: number; tokenValid: boolean };

/** A relay out of a channel: who relays, how it stands ("connecting" while its member is away), and where to. */
export type RelayReport = { uid: number; state: RtcRelayStateText; code: number; destinations: RelayDestinationReport[] };

export type RtcSignalling = {
  /** The level (0 to 255) reported for `uid` in `channel` from now on; 0 until set. */
  setSpeakingLevel(channel: string, uid: number, volume: number): void;
  /** While muted, `uid` is reported in `channel` (and where it is relayed) with level 0 whatever its level. */
  setAudioMuted(channel: string, uid: number, muted: boolean): void;
  /** The relays whose source is `channel`: running, connecting or failed (a stopped one is gone). */
  relaysFrom(channel: string): RelayReport[];
  /** Who is in `channel` now, in the role each has there, by uid. */
  membersOf(channel: string): Array<{ uid: number; role: RtcRole }>;
  /** A broadcaster `uid` of `channel` that may no longer publish there becomes audience (the others see it go, reason 2). */
  enforcePublishing(channel: string, uid: number): void;
  /**
   * A broadcaster without a socket (a scripted host of the control surface) shows in `channel`
   * while `present`: members see it join and go, and its level, like any broadcaster's.
   */
  setScriptedBroadcaster(channel: string, uid: number, present: boolean): void;
  /** The scripted broadcasters shown in `channel`, by uid. */
  scriptedIn(channel: string): number[];
  /** Drops every member's connection (clients try again, and are refused) and refuses new ones. */
  close(): void;
};

type RtcSocket = Socket<RtcClientEvents, RtcServerEvents>;
type Membership = { channel: string; uid: number; role: RtcRole; seen: Set<number> };
/** Where a member's media is relayed to, and under which uid it shows there. */
type RelayTarget = { channel: string; uid: number };
/** A running relay: the member's media in its source channel, shown in each target channel. */
type Relay = { sourceChannel: string; sourceUid: number; targets: RelayTarget[] };
/** The member's last relay request and how it went, for reports. */
type RelayRecord = { state: RtcRelayStateText; code: number; destinations: RelayDestinationReport[] };
type Member = {
  socket: RtcSocket;
  membership: Membership | null;
  relay: Relay | null;
  relayRecord: RelayRecord | null;
  volumeIntervalMs: number;
  volumeTimer: NodeJS.Timeout | null;
};
/** The relay of a member whose connection was lost, kept running for it to come back to. */
type HeldRelay = { relay: Relay; record: RelayRecord; timer: NodeJS.Timeout };

type RelayCheck = { ok: true; relay: Relay } | { ok: false; code: number };

/** Disconnect reasons of a member that meant to go; any other is a lost connection. */
const DELIBERATE_DISCONNECTS: readonly string[] = ['client namespace disconnect', 'server namespace disconnect'];

const NO_SEAT_MESSAGE = 'Only a host on a seat of this room may broadcast';

const heldKey = (channel: string, uid: number): string => `${channel}\n${uid}`;

/**
 * The engine's signalling on the stream server: channels of members admitted
 * by their channel token, who sees whom, speaking levels and media relays.
 * Only broadcasters are announced to the other members, as the hosted
 * engine does; a member whose media is relayed into a channel shows there as
 * a broadcaster, with its level, while the relay runs. A relay whose member
 * lost its connection keeps running for `relayResumeMs`: when the member's uid
 * is admitted to the source channel again in that time, the relay is its again.
 */
export function attachRtcSignalling(io: PeerSocketServer, tokens: StreamTokens, options: RtcSignallingOptions = {}): RtcSignalling {
  const relayResumeMs = options.relayResumeMs ?? DEFAULT_RELAY_RESUME_MS;
  const mayPublish = options.mayPublish ?? (() => true);
  // The stream server types no events of its own; this namespace types its wire.
  const namespace = io.of(RTC_NAMESPACE) as unknown as Namespace<RtcClientEvents, RtcServerEvents>;
  const members = new Set<Member>();
  const channels = new Map<string, Set<Member>>();
  const levels = new Map<string, Map<number, number>>();
  const silenced = new Map<string, Set<number>>();
  const held = new Map<string, HeldRelay>();
  const scripted = new Map<string, Set<number>>();
  let closed = false;

  const levelOf = (channel: string, uid: number): number =>
    silenced.get(channel)?.has(uid) ? 0 : (levels.get(channel)?.get(uid) ?? 0);

  const runningRelays = (): Relay[] => {
    const relays: Relay[] = [];
    for (const member of members) if (member.relay) relays.push(member.relay);
    for (const kept of held.values()) relays.push(kept.relay);
    return relays;
  };

  /** Who shows in `channel` by a relay, with where its level comes from. */
  const relayedInto = (channel: string): Array<{ uid: number; sourceChannel: string; sourceUid: number }> =>
    runningRelays().flatMap((relay) =>
      relay.targets.filter((target) => target.channel === channel).map((target) => ({ uid: target.uid, sourceChannel: relay.sourceChannel, sourceUid: relay.sourceUid })),
    );

  const broadcastersIn = (channel: string): Set<number> => {
    const uids = new Set<number>();
    for (const member of channels.get(channel) ?? []) {
      if (member.membership?.role === 'broadcaster') uids.add(member.membership.uid);
    }
    for (const relayed of relayedInto(channel)) uids.add(relayed.uid);
    for (const uid of scripted.get(channel) ?? []) uids.add(uid);
    return uids;
  };

  const othersSeenBy = (membership: Membership): Set<number> => {
    const uids = broadcastersIn(membership.channel);
    uids.delete(membership.uid);
    return uids;
  };

  /** Tells every member of `channel` who came and who went since it last heard. */
  const refresh = (channel: string, reason: number): void => {
    for (const member of channels.get(channel) ?? []) {
      const membership = member.membership;
      if (!membership) continue;
      const now = othersSeenBy(membership);
      for (const uid of membership.seen) if (!now.has(uid)) member.socket.emit('userOffline', { uid, reason });
      for (const uid of now) if (!membership.seen.has(uid)) member.socket.emit('userJoined', { uid });
      membership.seen = now;
    }
  };

  const reportVolumes = (member: Member): void => {
    const membership = member.membership;
    if (!membership) return;
    const speakers: Array<{ uid: number; volume: number }> = [];
    const listed = new Set<number>();
    for (const other of channels.get(membership.channel) ?? []) {
      if (other.membership?.role !== 'broadcaster' || listed.has(other.membership.uid)) continue;
      listed.add(other.membership.uid);
      speakers.push({ uid: other.membership.uid, volume: levelOf(membership.channel, other.membership.uid) });
    }
    for (const relayed of relayedInto(membership.channel)) {
      if (listed.has(relayed.uid)) continue;
      listed.add(relayed.uid);
      speakers.push({ uid: relayed.uid, volume: levelOf(relayed.sourceChannel, relayed.sourceUid) });
    }
    for (const uid of scripted.get(membership.channel) ?? []) {
      if (listed.has(uid)) continue;
      listed.add(uid);
      speakers.push({ uid, volume: levelOf(membership.channel, uid) });
    }
    member.socket.emit('volumes', { speakers });
  };

  const scheduleVolumes = (member: Member): void => {
    if (member.volumeTimer) clearInterval(member.volumeTimer);
    member.volumeTimer = null;
    if (member.membership && member.volumeIntervalMs > 0) {
      member.volumeTimer = setInterval(() => reportVolumes(member), member.volumeIntervalMs);
    }
  };

  const refreshTargets = (targets: RelayTarget[], reason: number): void => {
    for (const channel of new Set(targets.map((target) => target.channel))) refresh(channel, reason);
  };

  /** Ends the member's relay; true when there was one. Its destinations are told. */
  const endRelay = (member: Member, reason: number): boolean => {
    const relay = member.relay;
    member.relayRecord = null;
    if (!relay) return false;
    member.relay = null;
    refreshTargets(relay.targets, reason);
    return true;
  };

  /** The member's connection is lost: its running relay waits for it instead of ending. */
  const holdRelay = (member: Member): void => {
    const relay = member.relay;
    const record = member.relayRecord;
    member.relay = null;
    member.relayRecord = null;
    if (!relay || !record) return;
    const key = heldKey(relay.sourceChannel, relay.sourceUid);
    const earlier = held.get(key);
    if (earlier) {
      clearTimeout(earlier.timer);
      held.delete(key);
      refreshTargets(earlier.relay.targets, OFFLINE_REASON.dropped);
    }
    const timer = setTimeout(() => {
      held.delete(key);
      refreshTargets(relay.targets, OFFLINE_REASON.dropped);
    }, relayResumeMs);
    held.set(key, { relay, record, timer });
  };

  /** The member's uid is back in the source channel of a held relay: the relay is the member's again. */
  const resumeRelay = (member: Member, membership: Membership): void => {
    const key = heldKey(membership.channel, membership.uid);
    const kept = held.get(key);
    if (!kept) return;
    clearTimeout(kept.timer);
    held.delete(key);
    if (member.relay) refreshTargets(member.relay.targets, OFFLINE_REASON.left);
    member.relay = kept.relay;
    member.relayRecord = kept.record;
  };

  /** Takes the member out of its channel without telling anyone; returns that channel. */
  const detach = (member: Member): string | null => {
    const membership = member.membership;
    if (!membership) return null;
    member.membership = null;
    scheduleVolumes(member);
    const inChannel = channels.get(membership.channel);
    inChannel?.delete(member);
    if (inChannel?.size === 0) channels.delete(membership.channel);
    return membership.channel;
  };

  const leave = (member: Member, reason: number): void => {
    if (endRelay(member, reason)) member.socket.emit('relayState', { state: 'idle', code: RELAY_ERROR.none });
    const channel = detach(member);
    if (channel !== null) refresh(channel, reason);
  };

  /** Another socket joined with this member's uid: the member hears its own uid go offline and is out. */
  const evict = (member: Member, uid: number): void => {
    member.socket.emit('userOffline', { uid, reason: OFFLINE_REASON.left });
    if (endRelay(member, OFFLINE_REASON.left)) member.socket.emit('relayState', { state: 'idle', code: RELAY_ERROR.none });
    detach(member);
  };

  const admit = (member: Member, request: JoinRequest): void => {
    const current = member.membership;
    if (current && current.channel === request.channel && current.uid === request.uid) {
      const roleChanged = current.role !== request.role;
      current.role = request.role;
      if (roleChanged) refresh(current.channel, request.role === 'audience' ? OFFLINE_REASON.becameAudience : OFFLINE_REASON.left);
    } else {
      if (current) leave(member, OFFLINE_REASON.left);
      for (const other of channels.get(request.channel) ?? []) {
        if (other.membership?.uid === request.uid) evict(other, request.uid);
      }
      const membership: Membership = { channel: request.channel, uid: request.uid, role: request.role, seen: new Set() };
      member.membership = membership;
      const inChannel = channels.get(request.channel) ?? new Set<Member>();
      inChannel.add(member);
      channels.set(request.channel, inChannel);
      resumeRelay(member, membership);
      membership.seen = othersSeenBy(membership);
    }
    const membership = member.membership as Membership;
    member.volumeIntervalMs = request.volumeIntervalMs;
    member.socket.emit('joinSuccess', { channel: membership.channel, uid: membership.uid, broadcasters: [...membership.seen] });
    // An evicted member with the same uid was a broadcaster as the newcomer may be: one refresh, no blink.
    refresh(membership.channel, OFFLINE_REASON.left);
    scheduleVolumes(member);
  };

  const checkRelay = (member: Member, payload: unknown): { check: RelayCheck; destinations: RelayDestinationReport[] } => {
    const membership = member.membership;
    const { source, destinations } = readRelay(payload);
    const ownUid = membership?.uid ?? 0;
    const reports: RelayDestinationReport[] = destinations.flatMap((destination) => {
      if (!destination) return [];
      const uid = destination.uid || ownUid;
      return [{ channel: destination.channel, uid, tokenValid: tokens.verify(destination.token, destination.channel, uid) }];
    });
    const failed = (code: number) => ({ check: { ok: false, code } as const, destinations: reports });
    if (!membership || !source || source.channel !== membership.channel) return failed(RELAY_ERROR.source);
    if (!tokens.verify(source.token, source.channel, source.uid || membership.uid)) return failed(RELAY_ERROR.source);
    if (destinations.length === 0) return failed(RELAY_ERROR.destination);
    const targets: RelayTarget[] = [];
    for (const destination of destinations) {
      if (!destination || destination.channel === membership.channel) return failed(RELAY_ERROR.destination);
      const uid = destination.uid || membership.uid;
      if (!tokens.verify(destination.token, destination.channel, uid)) return failed(RELAY_ERROR.destination);
      targets.push({ channel: destination.channel, uid });
    }
    return { check: { ok: true, relay: { sourceChannel: membership.channel, sourceUid: membership.uid, targets } }, destinations: reports };
  };

  const startRelay = (member: Member, payload: unknown): void => {
    member.socket.emit('relayState', { state: 'connecting', code: RELAY_ERROR.none });
    const { check, destinations } = checkRelay(member, payload);
    if (!check.ok) {
      endRelay(member, OFFLINE_REASON.left);
      if (member.membership) member.relayRecord = { state: 'failure', code: check.code, destinations };
      member.socket.emit('relayState', { state: 'failure', code: check.code });
      return;
    }
    const before = member.relay?.targets ?? [];
    member.relay = check.relay;
    member.relayRecord = { state: 'running', code: RELAY_ERROR.none, destinations };
    refreshTargets([...before, ...check.relay.targets], OFFLINE_REASON.left);
    member.socket.emit('relayState', { state: 'running', code: RELAY_ERROR.none });
  };

  namespace.use((_socket, next) => (closed ? next(new Error('The engine signalling is closed')) : next()));

  namespace.on('connection', (socket) => {
    const member: Member = { socket, membership: null, relay: null, relayRecord: null, volumeIntervalMs: 0, volumeTimer: null };
    members.add(member);
    const refuse = (code: number, message: string): void => void socket.emit('rtcError', { code, message });

    socket.on('join', (payload) => {
      const request = readJoin(payload);
      if (!request) return refuse(RTC_ERROR.invalidArgument, 'The join needs a channel, a positive integer uid and a role');
      if (!tokens.verify(request.token, request.channel, request.uid)) {
        return refuse(RTC_ERROR.invalidToken, 'The token was not issued for this channel and uid');
      }
      const publishing = request.role !== 'broadcaster' || mayPublish(request.channel, request.uid);
      admit(member, publishing ? request : { ...request, role: 'audience' });
      if (!publishing) refuse(RTC_ERROR.roleNotAuthorized, NO_SEAT_MESSAGE);
    });
    socket.on('leave', () => leave(member, OFFLINE_REASON.left));
    socket.on('setRole', (payload) => {
      const role = readRole(asRecord(payload).role);
      if (!role) return refuse(RTC_ERROR.invalidArgument, 'The role is "broadcaster" or "audience"');
      const membership = member.membership;
      if (!membership || membership.role === role) return;
      if (role === 'broadcaster' && !mayPublish(membership.channel, membership.uid)) return refuse(RTC_ERROR.roleNotAuthorized, NO_SEAT_MESSAGE);
      membership.role = role;
      refresh(membership.channel, role === 'audience' ? OFFLINE_REASON.becameAudience : OFFLINE_REASON.left);
    });
    socket.on('volumeIndication', (payload) => {
      member.volumeIntervalMs = readVolumeInterval(asRecord(payload).intervalMs);
      scheduleVolumes(member);
    });
    socket.on('startRelay', (payload) => startRelay(member, payload));
    socket.on('stopRelay', () => {
      endRelay(member, OFFLINE_REASON.left);
      socket.emit('relayState', { state: 'idle', code: RELAY_ERROR.none });
    });
    socket.on('disconnect', (reason: string) => {
      members.delete(member);
      if (closed) return;
      if (DELIBERATE_DISCONNECTS.includes(reason)) endRelay(member, OFFLINE_REASON.dropped);
      else holdRelay(member);
      const channel = detach(member);
      if (channel !== null) refresh(channel, OFFLINE_REASON.dropped);
    });
  });

  const recordOf = (uid: number, record: RelayRecord, away: boolean): RelayReport => ({
    uid,
    state: away ? 'connecting' : record.state,
    code: record.code,
    destinations: record.destinations.map((destination) => ({ ...destination })),
  });

  return {
    setSpeakingLevel(channel, uid, volume) {
      const channelLevels = levels.get(channel) ?? new Map<number, number>();
      channelLevels.set(uid, clampVolume(volume));
      levels.set(channel, channelLevels);
    },
    setAudioMuted(channel, uid, muted) {
      const uids = silenced.get(channel) ?? new Set<number>();
      if (muted) uids.add(uid);
      else uids.delete(uid);
      if (uids.size > 0) silenced.set(channel, uids);
      else silenced.delete(channel);
    },
    relaysFrom(channel) {
      const reports: RelayReport[] = [];
      for (const member of channels.get(channel) ?? []) {
        if (member.membership && member.relayRecord) reports.push(recordOf(member.membership.uid, member.relayRecord, false));
      }
      for (const kept of held.values()) {
        if (kept.relay.sourceChannel === channel) reports.push(recordOf(kept.relay.sourceUid, kept.record, true));
      }
      return reports;
    },
    enforcePublishing(channel, uid) {
      if (mayPublish(channel, uid)) return;
      let demoted = false;
      for (const member of channels.get(channel) ?? []) {
        if (member.membership?.uid !== uid || member.membership.role !== 'broadcaster') continue;
        member.membership.role = 'audience';
        demoted = true;
      }
      if (demoted) refresh(channel, OFFLINE_REASON.becameAudience);
    },
    setScriptedBroadcaster(channel, uid, present) {
      const uids = scripted.get(channel) ?? new Set<number>();
      if (uids.has(uid) === present) return;
      if (present) uids.add(uid);
      else uids.delete(uid);
      if (uids.size > 0) scripted.set(channel, uids);
      else scripted.delete(channel);
      refresh(channel, OFFLINE_REASON.left);
    },
    scriptedIn(channel) {
      return [...(scripted.get(channel) ?? [])].sort((first, second) => first - second);
    },
    membersOf(channel) {
      return [...(channels.get(channel) ?? [])]
        .flatMap((member) => (member.membership ? [{ uid: member.membership.uid, role: member.membership.role }] : []))
        .sort((first, second) => first.uid - second.uid);
    },
    close() {
      closed = true;
      for (const kept of held.values()) clearTimeout(kept.timer);
      held.clear();
      for (const member of [...members]) {
        if (member.volumeTimer) clearInterval(member.volumeTimer);
        member.volumeTimer = null;
        // Dropping the connection, not a disconnect packet: clients take it as a server gone away and come back.
        member.socket.conn.close();
      }
      members.clear();
      channels.clear();
      scripted.clear();
      levels.clear();
      silenced.clear();
    },
  };
}
