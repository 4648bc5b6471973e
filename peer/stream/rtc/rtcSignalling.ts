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
  type RtcServerEvents,
} from './rtcPayloads';

export const RTC_NAMESPACE = '/rtc';

export type RtcSignalling = {
  /** The level (0 to 255) reported for `uid` in `channel` from now on; 0 until set. */
  setSpeakingLevel(channel: string, uid: number, volume: number): void;
  /** Drops every member's connection (clients try again, and are refused) and refuses new ones. */
  close(): void;
};

type RtcSocket = Socket<RtcClientEvents, RtcServerEvents>;
type Membership = { channel: string; uid: number; role: RtcRole; seen: Set<number> };
/** Where a member's media is relayed to, and under which uid it shows there. */
type RelayTarget = { channel: string; uid: number };
type Member = {
  socket: RtcSocket;
  membership: Membership | null;
  relay: RelayTarget[] | null;
  volumeIntervalMs: number;
  volumeTimer: NodeJS.Timeout | null;
};

type RelayCheck = { ok: true; targets: RelayTarget[] } | { ok: false; code: number };

/**
 * The engine's signalling on the stream server: channels of members admitted
 * by their channel token, who sees whom, speaking levels and media relays.
 * Only broadcasters are announced to the other members, as the hosted
 * engine does; a member whose media is relayed into a channel shows there as
 * a broadcaster while the relay runs.
 */
export function attachRtcSignalling(io: PeerSocketServer, tokens: StreamTokens): RtcSignalling {
  // The stream server types no events of its own; this namespace types its wire.
  const namespace = io.of(RTC_NAMESPACE) as unknown as Namespace<RtcClientEvents, RtcServerEvents>;
  const members = new Set<Member>();
  const channels = new Map<string, Set<Member>>();
  const levels = new Map<string, Map<number, number>>();
  let closed = false;

  const broadcastersIn = (channel: string): Set<number> => {
    const uids = new Set<number>();
    for (const member of channels.get(channel) ?? []) {
      if (member.membership?.role === 'broadcaster') uids.add(member.membership.uid);
    }
    for (const member of members) {
      for (const target of member.relay ?? []) if (target.channel === channel) uids.add(target.uid);
    }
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
    const channelLevels = levels.get(membership.channel);
    const speakers: Array<{ uid: number; volume: number }> = [];
    for (const other of channels.get(membership.channel) ?? []) {
      if (other.membership?.role !== 'broadcaster') continue;
      speakers.push({ uid: other.membership.uid, volume: channelLevels?.get(other.membership.uid) ?? 0 });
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

  /** Ends the member's relay; true when there was one. Its destinations are told. */
  const endRelay = (member: Member, reason: number): boolean => {
    const relay = member.relay;
    if (!relay) return false;
    member.relay = null;
    for (const channel of new Set(relay.map((target) => target.channel))) refresh(channel, reason);
    return true;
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
      membership.seen = othersSeenBy(membership);
    }
    const membership = member.membership as Membership;
    member.volumeIntervalMs = request.volumeIntervalMs;
    member.socket.emit('joinSuccess', { channel: membership.channel, uid: membership.uid, broadcasters: [...membership.seen] });
    // An evicted member with the same uid was a broadcaster as the newcomer may be: one refresh, no blink.
    refresh(membership.channel, OFFLINE_REASON.left);
    scheduleVolumes(member);
  };

  const checkRelay = (member: Member, payload: unknown): RelayCheck => {
    const membership = member.membership;
    const { source, destinations } = readRelay(payload);
    if (!membership || !source || source.channel !== membership.channel) return { ok: false, code: RELAY_ERROR.source };
    if (!tokens.verify(source.token, source.channel, source.uid || membership.uid)) return { ok: false, code: RELAY_ERROR.source };
    if (destinations.length === 0) return { ok: false, code: RELAY_ERROR.destination };
    const targets: RelayTarget[] = [];
    for (const destination of destinations) {
      if (!destination || destination.channel === membership.channel) return { ok: false, code: RELAY_ERROR.destination };
      const uid = destination.uid || membership.uid;
      if (!tokens.verify(destination.token, destination.channel, uid)) return { ok: false, code: RELAY_ERROR.destination };
      targets.push({ channel: destination.channel, uid });
    }
    return { ok: true, targets };
  };

  const startRelay = (member: Member, payload: unknown): void => {
    member.socket.emit('relayState', { state: 'connecting', code: RELAY_ERROR.none });
    const check = checkRelay(member, payload);
    if (!check.ok) {
      endRelay(member, OFFLINE_REASON.left);
      member.socket.emit('relayState', { state: 'failure', code: check.code });
      return;
    }
    const before = member.relay ?? [];
    member.relay = check.targets;
    for (const channel of new Set([...before, ...check.targets].map((target) => target.channel))) refresh(channel, OFFLINE_REASON.left);
    member.socket.emit('relayState', { state: 'running', code: RELAY_ERROR.none });
  };

  namespace.use((_socket, next) => (closed ? next(new Error('The engine signalling is closed')) : next()));

  namespace.on('connection', (socket) => {
    const member: Member = { socket, membership: null, relay: null, volumeIntervalMs: 0, volumeTimer: null };
    members.add(member);
    const refuse = (code: number, message: string): void => void socket.emit('rtcError', { code, message });

    socket.on('join', (payload) => {
      const request = readJoin(payload);
      if (!request) return refuse(RTC_ERROR.invalidArgument, 'The join needs a channel, a positive integer uid and a role');
      if (!tokens.verify(request.token, request.channel, request.uid)) {
        return refuse(RTC_ERROR.invalidToken, 'The token was not issued for this channel and uid');
      }
      admit(member, request);
    });
    socket.on('leave', () => leave(member, OFFLINE_REASON.left));
    socket.on('setRole', (payload) => {
      const role = readRole(asRecord(payload).role);
      if (!role) return refuse(RTC_ERROR.invalidArgument, 'The role is "broadcaster" or "audience"');
      const membership = member.membership;
      if (!membership || membership.role === role) return;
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
    socket.on('disconnect', () => {
      members.delete(member);
      if (closed) return;
      endRelay(member, OFFLINE_REASON.dropped);
      const channel = detach(member);
      if (channel !== null) refresh(channel, OFFLINE_REASON.dropped);
    });
  });

  return {
    setSpeakingLevel(channel, uid, volume) {
      const channelLevels = levels.get(channel) ?? new Map<number, number>();
      channelLevels.set(uid, clampVolume(volume));
      levels.set(channel, channelLevels);
    },
    close() {
      closed = true;
      for (const member of [...members]) {
        if (member.volumeTimer) clearInterval(member.volumeTimer);
        member.volumeTimer = null;
        // Dropping the connection, not a disconnect packet: clients take it as a server gone away and come back.
        member.socket.conn.close();
      }
      members.clear();
      channels.clear();
      levels.clear();
    },
  };
}
