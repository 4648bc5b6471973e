import type { PeerState } from '../../state/PeerState';
import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import { HELD_PRESENCE } from '../../state/StreamRoom';
import type { RtcSignalling } from '../rtc/rtcSignalling';
import type { StreamTokens } from '../streamTokens';
import { readStartStream, readStreamId } from './readRoomInput';
import { leaveBattle } from './roomBattles';
import { dissolvePairing } from './roomPairing';
import { joinStreamSuccessJson, shareLinkFor, streamStartedJson, userJoinedJson, viewerLeftJson } from './roomPayloads';
import type { ErrorContext, StreamNamespace, StreamSocket } from './streamWire';
import { dropLeaverRequest } from './roomGuests';
import { announceSeats } from './roomSeats';
import { END_MESSAGES, errorJson, HOST_DISCONNECTED, ROOM_ERRORS, roomChannel } from './streamWire';

export type RoomHubOptions = {
  /** How long a room waits for its owner's socket to come back before it ends. */
  hostGraceMs: number;
  /** How long a guest's seat or a viewer's request for one outlives its dropped socket. */
  guestGraceMs: number;
  /** How long a co-host invitation stands. */
  coHostInviteMs: number;
};

/** Disconnect reasons of a client that meant to go; any other is a lost connection. */
const DELIBERATE_DISCONNECTS: readonly string[] = ['client namespace disconnect', 'server namespace disconnect'];

/**
 * Who is in which room over the stream socket: starts, joins, leaves and ends,
 * the owner's grace after a dropped socket, and the room-wide events that
 * membership changes raise. The room records themselves live in `state.rooms`.
 */
export class StreamRoomHub {
  private readonly streamOfSocket = new Map<string, string>();
  /** Sockets whose room ended under them, until they join another or go. */
  private readonly endedStreamOfSocket = new Map<string, string>();
  private readonly graceTimers = new Map<string, NodeJS.Timeout>();
  /** Per room, the users held after a dropped socket, with the timer that lets them go. */
  private readonly holdTimers = new Map<string, Map<number, NodeJS.Timeout>>();
  private readonly closeTasks = new Set<() => void>();
  private closed = false;

  constructor(
    private readonly namespace: StreamNamespace,
    readonly state: PeerState,
    readonly tokens: StreamTokens,
    /** The engine's signalling, told whose audio is off. */
    private readonly rtc: RtcSignalling,
    readonly options: RoomHubOptions,
  ) {}

  roomOf(socket: StreamSocket): StreamRoom | null {
    const streamId = this.streamOfSocket.get(socket.id);
    return streamId === undefined ? null : this.state.rooms.get(streamId);
  }

  /** The room that ended while the socket was in it, when it has been in none since. */
  endedRoomOf(socket: StreamSocket): StreamRoom | null {
    const streamId = this.endedStreamOfSocket.get(socket.id);
    return streamId === undefined ? null : this.state.rooms.get(streamId);
  }

  start(socket: StreamSocket, args: readonly unknown[]): void {
    const userId = socket.data.userId;
    const active = this.state.rooms.liveOwnedBy(userId);
    if (active) return this.refuse(socket, 'startStream', ROOM_ERRORS.activeStream, active.streamId);
    const read = readStartStream(args);
    if (!read.ok) return this.refuse(socket, 'startStream', ROOM_ERRORS.badStreamType);

    this.leaveCurrentRoom(socket);
    const room = this.state.rooms.start(userId, read.start, shareLinkFor(this.state));
    this.attach(socket, room);
    room.attachOwner(socket.id);
    socket.emit('streamStarted', streamStartedJson(this.state, room, this.tokens));
  }

  join(socket: StreamSocket, streamIdValue: unknown): void {
    const userId = socket.data.userId;
    const streamId = readStreamId(streamIdValue);
    const room = streamId === null ? null : this.state.rooms.get(streamId);
    if (!room || !room.isLive) {
      socket.emit('joinStreamError', {
        streamId: streamId ?? '',
        errorCode: room ? 'STREAM_ENDED' : 'STREAM_NOT_FOUND',
        message: room ? 'This stream has ended' : 'Stream not found',
      });
      return;
    }
    if (room.banned.has(userId)) return this.refuse(socket, 'joinStream', ROOM_ERRORS.banned, room.streamId);

    const newViewer = this.roomOf(socket) !== room && this.enter(socket, room);
    socket.emit('joinStreamSuccess', joinStreamSuccessJson(this.state, room, userId, this.tokens));
    if (newViewer) this.announceViewerJoined(room, userId, socket);
  }

  leave(socket: StreamSocket): void {
    const room = this.roomOf(socket);
    if (!room) return this.refuse(socket, 'leaveStream', ROOM_ERRORS.notInStream);
    if (room.isOwner(socket.data.userId)) return this.refuse(socket, 'leaveStream', ROOM_ERRORS.ownerCannotLeave, room.streamId);
    this.leaveCurrentRoom(socket);
    socket.emit('leaveStreamSuccess', { reason: 'natural', message: 'You left the live', streamId: room.streamId });
  }

  /** Ends the room the socket is in, or else the live room its user owns. */
  end(socket: StreamSocket): void {
    const userId = socket.data.userId;
    const room = this.roomOf(socket) ?? this.state.rooms.liveOwnedBy(userId);
    if (!room) return this.refuse(socket, 'endStream', ROOM_ERRORS.notInStream);
    if (!room.isOwner(userId)) return this.refuse(socket, 'endStream', ROOM_ERRORS.notOwner, room.streamId);
    this.endRoom(room, 'natural', END_MESSAGES.natural);
  }

  disconnected(socket: StreamSocket, reason: string): void {
    // Closing the peer drops every socket; its rooms need no grace any more.
    if (this.closed) return;
    this.endedStreamOfSocket.delete(socket.id);
    this.leaveCurrentRoom(socket, !DELIBERATE_DISCONNECTS.includes(reason));
  }

  /** Tells everyone in the room, then closes it: its members' sockets leave and joins are refused. */
  endRoom(room: StreamRoom, reason: string, message: string): void {
    this.clearGrace(room.streamId);
    this.clearHolds(room.streamId);
    leaveBattle(this, room);
    dissolvePairing(this, room);
    this.broadcast(room, 'streamEnded', { streamId: room.streamId, reason, message });
    for (const socket of this.socketsIn(room)) {
      this.detachSocket(socket, room);
      this.endedStreamOfSocket.set(socket.id, room.streamId);
    }
    room.end(reason);
  }

  broadcast(room: StreamRoom, event: string, payload: JsonObject): void {
    this.namespace.to(roomChannel(room.streamId)).emit(event, payload);
  }

  /** The room's sockets, optionally only those of one user. */
  socketsIn(room: StreamRoom, userId?: number): StreamSocket[] {
    const ids = this.namespace.adapter.rooms.get(roomChannel(room.streamId)) ?? new Set<string>();
    const sockets: StreamSocket[] = [];
    for (const id of ids) {
      const socket = this.namespace.sockets.get(id);
      if (socket && (userId === undefined || socket.data.userId === userId)) sockets.push(socket);
    }
    return sockets;
  }

  /** Every stream socket of a user, in a room or not. */
  socketsOf(userId: number): StreamSocket[] {
    return [...this.namespace.sockets.values()].filter((socket) => socket.data.userId === userId);
  }

  /** Takes a viewer out of the room with all its sockets and presences, and tells the room. */
  removeViewer(room: StreamRoom, userId: number): boolean {
    for (const socket of this.socketsIn(room, userId)) this.detachSocket(socket, room);
    this.clearHold(room.streamId, userId);
    if (!room.removeViewer(userId)) return false;
    this.announceViewerLeft(room, userId);
    return true;
  }

  announceViewerJoined(room: StreamRoom, userId: number, joiner?: StreamSocket): void {
    const joined = userJoinedJson(this.state, room, userId);
    if (joiner) joiner.to(roomChannel(room.streamId)).emit('viewerJoined', joined);
    else this.broadcast(room, 'viewerJoined', joined);
    this.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount, streamId: room.streamId });
  }

  /** Also gives up the seat of a guest who left, and the request of a viewer who asked for one. */
  announceViewerLeft(room: StreamRoom, userId: number): void {
    dropLeaverRequest(this, room, userId);
    if (this.unseat(room, userId)) announceSeats(this, room);
    this.broadcast(room, 'viewerLeft', viewerLeftJson(userId));
    this.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount, streamId: room.streamId });
  }

  /** Takes a guest off its seat, and off the engine's broadcasters of the room's channel; false when it had none. */
  unseat(room: StreamRoom, userId: number): boolean {
    if (!room.unseat(userId)) return false;
    this.rtc.enforcePublishing(room.streamId, userId);
    return true;
  }

  /** A host without a socket shows (or no longer shows) as a broadcaster in the engine channel. */
  showScriptedBroadcaster(channel: string, uid: number, present: boolean): void {
    this.rtc.setScriptedBroadcaster(channel, uid, present);
  }

  /** Tells the engine whether the member's audio is off now (muted, or its microphone published off). */
  syncAudio(room: StreamRoom, userId: number): void {
    this.rtc.setAudioMuted(room.streamId, userId, room.isAudioOff(userId));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `task` when the hub closes, unless the returned function forgets it first. */
  onClose(task: () => void): () => void {
    this.closeTasks.add(task);
    return () => this.closeTasks.delete(task);
  }

  close(): void {
    this.closed = true;
    for (const task of [...this.closeTasks]) task();
    this.closeTasks.clear();
    for (const timer of this.graceTimers.values()) clearTimeout(timer);
    this.graceTimers.clear();
    for (const streamId of [...this.holdTimers.keys()]) this.clearHolds(streamId);
    this.streamOfSocket.clear();
    this.endedStreamOfSocket.clear();
  }

  private refuse(socket: StreamSocket, context: ErrorContext, [code, text]: readonly [string, string], streamId = ''): void {
    socket.emit('error', errorJson(context, code, text, streamId));
  }

  /** The socket joins the room as its owner or a viewer; true when its user is a new viewer there. */
  private enter(socket: StreamSocket, room: StreamRoom): boolean {
    const userId = socket.data.userId;
    this.leaveCurrentRoom(socket);
    this.attach(socket, room);
    if (!room.isOwner(userId)) {
      const arrival = room.attachViewer(userId, socket.id);
      this.releaseHold(room, userId);
      return arrival === 'new';
    }
    room.attachOwner(socket.id);
    this.clearGrace(room.streamId);
    return false;
  }

  private attach(socket: StreamSocket, room: StreamRoom): void {
    this.endedStreamOfSocket.delete(socket.id);
    this.streamOfSocket.set(socket.id, room.streamId);
    void socket.join(roomChannel(room.streamId));
  }

  private detachSocket(socket: StreamSocket, room: StreamRoom): void {
    this.streamOfSocket.delete(socket.id);
    void socket.leave(roomChannel(room.streamId));
  }

  /**
   * The socket leaves its room: the owner's last socket starts the grace, a
   * viewer's last one leaves, unless it was lost (`dropped`) while the viewer
   * held a seat or a request for one: then the viewer is held for a while.
   */
  private leaveCurrentRoom(socket: StreamSocket, dropped = false): void {
    const room = this.roomOf(socket);
    if (!room) return;
    this.detachSocket(socket, room);
    if (!room.isLive) return;
    const userId = socket.data.userId;
    if (room.isOwner(userId)) {
      if (room.detachOwner(socket.id)) this.startGrace(room);
      return;
    }
    const holdsPlace = room.hostOf(userId) !== null || room.guestRequests.has(userId);
    if (dropped && holdsPlace && room.isOnlyPresence(userId, socket.id)) this.hold(room, userId);
    if (room.detachViewer(userId, socket.id)) this.announceViewerLeft(room, userId);
  }

  /** Keeps the viewer in the room without a socket for `guestGraceMs`, unless it comes back. */
  private hold(room: StreamRoom, userId: number): void {
    if (room.hasPresence(userId, HELD_PRESENCE)) return;
    room.attachViewer(userId, HELD_PRESENCE);
    const timers = this.holdTimers.get(room.streamId) ?? new Map<number, NodeJS.Timeout>();
    this.holdTimers.set(room.streamId, timers);
    timers.set(
      userId,
      setTimeout(() => {
        this.clearHold(room.streamId, userId);
        if (room.isLive && room.detachViewer(userId, HELD_PRESENCE)) this.announceViewerLeft(room, userId);
      }, this.options.guestGraceMs),
    );
  }

  /** A held viewer is back with a socket: the hold ends. */
  private releaseHold(room: StreamRoom, userId: number): void {
    if (!room.hasPresence(userId, HELD_PRESENCE)) return;
    this.clearHold(room.streamId, userId);
    room.detachViewer(userId, HELD_PRESENCE);
  }

  private clearHold(streamId: string, userId: number): void {
    const timers = this.holdTimers.get(streamId);
    const timer = timers?.get(userId);
    if (timer) clearTimeout(timer);
    timers?.delete(userId);
    if (timers?.size === 0) this.holdTimers.delete(streamId);
  }

  private clearHolds(streamId: string): void {
    for (const timer of this.holdTimers.get(streamId)?.values() ?? []) clearTimeout(timer);
    this.holdTimers.delete(streamId);
  }

  private startGrace(room: StreamRoom): void {
    this.clearGrace(room.streamId);
    const timer = setTimeout(() => {
      this.graceTimers.delete(room.streamId);
      if (room.isLive && !room.ownerConnected) this.endRoom(room, HOST_DISCONNECTED, END_MESSAGES.hostDisconnected);
    }, this.options.hostGraceMs);
    this.graceTimers.set(room.streamId, timer);
  }

  private clearGrace(streamId: string): void {
    const timer = this.graceTimers.get(streamId);
    if (timer) clearTimeout(timer);
    this.graceTimers.delete(streamId);
  }
}
