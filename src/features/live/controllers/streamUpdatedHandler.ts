import { runInAction } from 'mobx';
import { StreamType, streamTypeFromServerText } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { stopRelay } from '@/features/live/controllers/engineLifecycle';
import { payloadMap, optionalList } from '@/features/live/controllers/payloadReaders';
import { readPublishedHosts, type PublishedHost } from '@/features/live/controllers/publishedHosts';
import { relayTargetsOf, type RelayTargets } from '@/features/live/controllers/relayTargets';
import { completeOwnData, isSignedInUsersEntry, promoteToSeat } from '@/features/live/controllers/seatPromotion';
import { TargetedHost } from '@/features/live/controllers/TargetedHost';
import { teamOrderOf } from '@/features/live/controllers/teamOrder';
import { streamLogText } from '@/features/live/services/streamLogText';
import { isJsonMap, JsonTypeError, optionalText, type JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/** The teams of a two-against-two update, by their owners' ids. */
type TeamIds = { teamA: number[]; teamB: number[] };

type StreamUpdate =
  | { kind: typeof StreamType.single | typeof StreamType.multi; hosts: PublishedHost[] }
  | { kind: typeof StreamType.pkTeam; hosts: PublishedHost[]; teams: TeamIds | null }
  | { kind: typeof StreamType.pk }
  | { kind: typeof StreamType.co_host; afterBattle: true }
  | { kind: typeof StreamType.co_host; afterBattle: false; hosts: PublishedHost[]; targets: RelayTargets };

/**
 * The whole update, read before the room changes: an unknown kind, a host
 * without its "data" or a pairing without usable targets fails here, and the
 * room keeps its kind, hosts, role and relay.
 */
function streamUpdateOf(room: LiveStreamController, payload: unknown): StreamUpdate {
  const map = payloadMap(payload, 'streamUpdated');
  const text = optionalText(map, 'streamType');
  const kind = text === null ? null : streamTypeFromServerText('streamUpdated', text);
  if (kind === null) throw new JsonTypeError(`unknown kind ${JSON.stringify(text)}`);
  const list = optionalList(map, 'hosts');
  const hosts = list === null ? null : readPublishedHosts(list);
  const requiredHosts = (): PublishedHost[] => {
    if (hosts === null) throw new JsonTypeError('"hosts" is required');
    return hosts;
  };
  switch (kind) {
    case StreamType.pk:
      return { kind };
    case StreamType.co_host:
      if (room.streamType === StreamType.pk || room.streamType === StreamType.pkTeam) return { kind, afterBattle: true };
      return { kind, afterBattle: false, hosts: requiredHosts(), targets: relayTargetsOf(map) };
    case StreamType.single:
    case StreamType.multi:
      return { kind, hosts: requiredHosts() };
    case StreamType.pkTeam:
      return { kind, hosts: requiredHosts(), teams: teamIdsOf(map) };
    default:
      throw new JsonTypeError(`unknown kind ${JSON.stringify(text)}`);
  }
}

/** The update's own teams, when it lists both as owners' ids; anything else counts as no teams. */
function teamIdsOf(map: JsonMap): TeamIds | null {
  const ids = (key: string): number[] | null => {
    const list = map[key];
    if (!Array.isArray(list)) return null;
    const owners = list.map((entry: unknown) => (isJsonMap(entry) && Number.isInteger(entry.streamOwnerId) ? (entry.streamOwnerId as number) : null));
    return owners.every((id): id is number => id !== null) ? owners : null;
  };
  const teamA = ids('teamA');
  const teamB = ids('teamB');
  return teamA && teamB ? { teamA, teamB } : null;
}

/** "streamUpdated": the room changes its kind, and with it its hosts, the own role and the relay. */
export async function onStreamUpdated(room: LiveStreamController, payload: unknown): Promise<void> {
  let update: StreamUpdate;
  try {
    update = streamUpdateOf(room, payload);
  } catch (error) {
    log(`[LiveStreamController] stream update dropped: ${streamLogText(error)}`);
    return;
  }
  switch (update.kind) {
    case StreamType.single:
      return toSingle(room, update.hosts);
    case StreamType.multi:
      return toMulti(room, update.hosts);
    case StreamType.co_host:
      if (update.afterBattle) return backToCoHost(room);
      return toNewPairing(room, update.hosts, update.targets);
    case StreamType.pk:
      return toBattle(room);
    case StreamType.pkTeam:
      return toTeamBattle(room, update.hosts, update.teams);
  }
}

/** Each host's published flags, null as off; the own flags copy them (in a solo room only the owner is left). */
async function toSingle(room: LiveStreamController, hosts: readonly PublishedHost[]): Promise<void> {
  if (room.streamType === StreamType.co_host && room.isRelay) {
    await stopRelay(room);
    if (room.isClosed) return;
  }
  runInAction(() => {
    room.streamType = StreamType.single;
    room.hosts = hosts.map(({ host, camera, microphone }) => {
      if (camera.present) {
        host.camera = camera.value ?? false;
        room.cameraEnabled = host.camera;
      }
      if (microphone.present) {
        host.audio = microphone.value ?? false;
        room.microphoneEnabled = host.audio;
      }
      return host;
    });
  });
}

/** A published flag counts as on, whatever its value; the signed-in user on a seat goes on air. */
function toMulti(room: LiveStreamController, hosts: readonly PublishedHost[]): void {
  runInAction(() => {
    room.streamType = StreamType.multi;
    room.hosts = hosts.map(({ host, camera, microphone }) => {
      if (camera.present) host.camera = true;
      if (microphone.present) host.audio = true;
      if (isSignedInUsersEntry(room, host)) {
        promoteToSeat(room);
        room.cameraEnabled = true;
        room.microphoneEnabled = true;
      }
      return host;
    });
  });
  completeOwnData(room, hosts);
}

/** A battle has ended: the pairing, its hosts, teams and relay stay. */
function backToCoHost(room: LiveStreamController): void {
  runInAction(() => {
    room.streamType = StreamType.co_host;
  });
}

/** Two rooms paired: the relay targets, the hosts of both rooms (null flags as on), then the relay once the views have the hosts. */
function toNewPairing(room: LiveStreamController, hosts: readonly PublishedHost[], targets: RelayTargets): void {
  runInAction(() => {
    room.relayTargetStreamId = '';
    room.relayTargetToken = '';
    room.relaySecondTargetToken = '';
    room.inviteCountdown = 0;
    room.streamType = StreamType.co_host;
    room.relayTargetStreamId = targets.streamIds[0];
    room.relayTargetToken = targets.tokens[0];
    if (hosts.length === 3) room.relaySecondTargetToken = targets.tokens[1] ?? '';
    room.hosts = [];
    room.targetedHosts = [];
    for (const { host, camera, microphone } of hosts) {
      if (camera.present) host.camera = camera.value ?? true;
      if (microphone.present) host.audio = microphone.value ?? true;
      room.hosts.push(host);
      if (isSignedInUsersEntry(room, host)) promoteToSeat(room);
    }
  });
  setTimeout(() => {
    if (room.isClosed) return;
    room.onPressRelayOrStopForAll(targets.streamIds, targets.tokens).catch((error: unknown) => log('[LiveStreamController] relay not started', error));
  }, 0);
  runInAction(() => {
    room.targetedHosts = hosts.filter(({ host }) => host.isOwner !== true).map(() => new TargetedHost());
  });
}

/** A one-against-one battle between the co-host room's two hosts: fresh scores. */
function toBattle(room: LiveStreamController): void {
  runInAction(() => {
    room.challengeRequestSent = false;
    room.hostOneScore = 0;
    room.hostTwoScore = 0;
    room.streamType = StreamType.pk;
  });
}

/**
 * Two against two: the hosts in team order (null flags as on, an absent one
 * too), fresh scores. A room that was never invited (a viewer) knows no teams
 * yet: it takes the update's own, or every tile would show one side.
 */
function toTeamBattle(room: LiveStreamController, hosts: readonly PublishedHost[], teams: TeamIds | null): void {
  runInAction(() => {
    room.challengeAccepted = false;
    const fresh = hosts.map(({ host, camera, microphone }) => {
      host.camera = camera.value ?? true;
      host.audio = microphone.value ?? true;
      return host;
    });
    const knowsTeams = room.teamA.length > 0 || room.teamB.length > 0;
    const teamOf = (ids: readonly number[]) => fresh.filter((host) => ids.includes(host.id));
    const teamA = knowsTeams || teams === null ? room.teamA : teamOf(teams.teamA);
    const teamB = knowsTeams || teams === null ? room.teamB : teamOf(teams.teamB);
    const order = teamOrderOf(fresh, teamA, teamB, room.currentUserId);
    room.hosts = order.hosts;
    room.teamA = order.teamA;
    room.teamB = order.teamB;
    room.hostOneScore = 0;
    room.hostTwoScore = 0;
    room.teamAScore = 0;
    room.teamBScore = 0;
    room.streamType = StreamType.pkTeam;
  });
}
