/*
 * Runs the signalling namespace on a real HTTP server and drives it with real socket clients,
 * checking what each member hears about joins, role changes, speaking levels and relays. Before
 * each test a new server and signalling are set up, so channel names and uids can be reused from
 * test to test; the token issuer is shared by the whole run. Clients record the events they
 * receive, and a test waits for an event from a given index in that record or pauses briefly
 * before asserting that something did not arrive. Some tests also call the signalling object
 * directly, to set levels, mute a uid or read members and relays.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import type { PeerSocketServer } from '../../socket/attachSocketServer';
import { StreamTokens } from '../streamTokens';
import { connectRtcClient, type RtcTestClient } from '../testing/rtcTestClient';
import { attachRtcSignalling, type RtcSignalling } from './rtcSignalling';

type Heard = { event: string; payload: unknown };

/** A raw client of the namespace that keeps everything it hears, in order. */
class RawMember {
  /**
   * Grows and is never trimmed, so a length read now stays usable later as the `from` of `next`.
   */
  readonly heard: Heard[] = [];
  /**
   * Checks of pending `next` calls, run again after each event received.
   */
  private readonly waiting: Array<() => void> = [];

  constructor(readonly socket: Socket) {
    // The event is recorded before the checks wake, so they can find it. `splice(0)` empties the
    // list first, because a check that still finds nothing puts itself back and would otherwise be
    // kept twice.
    socket.onAny((event: string, payload: unknown) => {
      this.heard.push({ event, payload });
      this.waiting.splice(0).forEach((wake) => wake());
    });
  }

  /**
   * An `undefined` argument would reach the server as null, so events without a payload, such as
   * "leave" and "stopRelay", are emitted with no argument.
   */
  emit(event: string, payload?: unknown): void {
    if (payload === undefined) this.socket.emit(event);
    else this.socket.emit(event, payload);
  }

  /** The first event named `event` heard from `from` on (an index into `heard`), waiting for it. */
  next(event: string, from = 0, timeoutMs = 3000): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The failure lists what was heard instead, which usually tells a wrong event from a missing
      // one.
      const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeoutMs} ms; heard ${JSON.stringify(this.heard)}`)), timeoutMs);
      const check = (): void => {
        // Searches the record from `from` on each time, not just the newest event, so the earliest
        // match wins even if several arrived together.
        const found = this.heard.slice(from).find((entry) => entry.event === event);
        if (!found) return void this.waiting.push(check);
        clearTimeout(timer);
        resolve(found.payload);
      };
      // The first check runs at once: an event that came before the call resolves the promise
      // without waiting.
      check();
    });
  }

  /**
   * Covers the whole record in order of arrival, so an empty result means that the event has not
   * come since the client was created.
   */
  named(event: string): unknown[] {
    return this.heard.filter((entry) => entry.event === event).map((entry) => entry.payload);
  }
}

/**
 * Created at module level because the `it.each` tables issue tokens while the tests are being
 * collected, before a `beforeEach` has run. The signalling gets the same instance, so those tokens
 * verify there.
 */
const tokens = new StreamTokens('rtc-signalling-test-secret');
/**
 * How long a relay outlives the lost connection of its member. Kept short since two tests wait
 * around it; the pauses there are computed from it.
 */
const RELAY_RESUME_MS = 400;
let io: PeerSocketServer;
let signalling: RtcSignalling;
let url: string;
/**
 * Sockets opened by a test, which `afterEach` disconnects.
 */
const open: Socket[] = [];

beforeEach(async () => {
  const http = createServer();
  io = new Server(http, { serveClient: false });
  signalling = attachRtcSignalling(io, tokens, { relayResumeMs: RELAY_RESUME_MS });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((listening) => http.listen(0, '127.0.0.1', listening));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/rtc`;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  open.splice(0).forEach((socket) => socket.disconnect());
  // Also runs after the test that closes the signalling itself, so `close` has to bear a second
  // call.
  signalling.close();
  await io.close();
});

async function member(): Promise<RawMember> {
  // `forceNew` gives each member its own connection, and with `reconnection` off a dropped member
  // stays away, which the test of a relay that runs out depends on.
  const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  open.push(socket);
  // The recorder is attached before the connection is awaited, so no early event is missed.
  const raw = new RawMember(socket);
  await new Promise<void>((connected, failed) => {
    socket.once('connect', connected);
    socket.once('connect_error', failed);
  });
  return raw;
}

/** A member admitted to `channel` as `uid`, its join answered. */
async function joined(channel: string, uid: number, role = 'broadcaster', extra: Record<string, unknown> = {}): Promise<RawMember> {
  const raw = await member();
  // Interval 0 keeps volume reports out of the record, so tests can rely on indices. `extra` is
  // spread last and can replace any field, as the level tests do with the interval.
  raw.emit('join', { channel, uid, token: tokens.issue(channel, uid), role, volumeIntervalMs: 0, ...extra });
  await raw.next('joinSuccess');
  return raw;
}

/** Lets events in flight arrive. */
const settle = (ms = 100): Promise<void> => new Promise((done) => setTimeout(done, ms));

describe('joining a channel', () => {
  it('admits a member with the token of its channel and uid, telling it the broadcasters already there', async () => {
    const host = await joined('room-7', 1001);
    const viewer = await member();
    viewer.emit('join', { channel: 'room-7', uid: 1002, token: tokens.issue('room-7', 1002), role: 'audience' });
    expect(await viewer.next('joinSuccess')).toEqual({ channel: 'room-7', uid: 1002, broadcasters: [1001] });
    // The pause gives an unwanted event time to arrive; without it the two empty lists below would
    // prove little.
    await settle();
    expect(host.named('userJoined')).toEqual([]);
    expect(viewer.named('rtcError')).toEqual([]);
  });

  // The first four payloads are well formed and fail on the token (110). The last three are
  // malformed and fail before that matters (2): the uid '1002' is a string, and `readJoin` takes
  // numbers only, even though its token fits.
  it.each([
    ['a token of another channel', { channel: 'room-7', uid: 1002, token: tokens.issue('room-8', 1002) }, 110],
    ['a token of another uid', { channel: 'room-7', uid: 1002, token: tokens.issue('room-7', 1003) }, 110],
    ['no token', { channel: 'room-7', uid: 1002 }, 110],
    ['a forged token', { channel: 'room-7', uid: 1002, token: 'st1.forged' }, 110],
    ['no channel', { uid: 1002, token: tokens.issue('', 1002) }, 2],
    ['a uid that is no positive integer', { channel: 'room-7', uid: '1002', token: tokens.issue('room-7', 1002) }, 2],
    ['an unknown role', { channel: 'room-7', uid: 1002, token: tokens.issue('room-7', 1002), role: 'host' }, 2],
  ])('refuses %s with an error event and does not admit the member', async (_case, payload, code) => {
    const host = await joined('room-7', 1001);
    const intruder = await member();
    // Joins as a broadcaster unless the case brings its own role. An audience member would not be
    // announced, so the host's silence below would then say nothing about whether it was admitted.
    intruder.emit('join', { ...payload, role: 'role' in payload ? payload.role : 'broadcaster' });
    expect(await intruder.next('rtcError')).toEqual({ code, message: expect.any(String) });
    await settle();
    expect(intruder.named('joinSuccess')).toEqual([]);
    expect(host.named('userJoined')).toEqual([]);
  });

  it('announces broadcasters to each other as they come and go, not audience members', async () => {
    const first = await joined('room-7', 1001);
    const second = await joined('room-7', 1002);
    await joined('room-7', 1003, 'audience');
    expect(await first.next('userJoined')).toEqual({ uid: 1002 });

    second.emit('leave');
    expect(await first.next('userOffline')).toEqual({ uid: 1002, reason: 0 });
    const third = await joined('room-7', 1004);
    // Starts at the last event heard, since the announcement of 1004 may or may not be in yet.
    // That last event is either the offline of 1002 or the wanted join; the older "userJoined" of
    // 1002 lies before it and is skipped.
    expect(await first.next('userJoined', first.heard.length - 1)).toEqual({ uid: 1004 });
    // Disconnecting without "leave" gives reason 1 (dropped), where the "leave" above gave 0.
    third.socket.disconnect();
    await settle();
    expect(first.named('userJoined')).toEqual([{ uid: 1002 }, { uid: 1004 }]);
    expect(first.named('userOffline')).toEqual([
      { uid: 1002, reason: 0 },
      { uid: 1004, reason: 1 },
    ]);
  });

  it('announces role changes: a broadcaster turned audience goes offline with reason 2, and comes back', async () => {
    const host = await joined('room-7', 1001);
    const guest = await joined('room-7', 1002);
    guest.emit('setRole', { role: 'audience' });
    await settle();
    // An audience member stays in the channel's list although the others were told that it went
    // offline.
    expect(signalling.membersOf('room-7')).toEqual([
      { uid: 1001, role: 'broadcaster' },
      { uid: 1002, role: 'audience' },
    ]);
    guest.emit('setRole', { role: 'broadcaster' });
    await settle();
    expect(signalling.membersOf('room-7')).toEqual([
      { uid: 1001, role: 'broadcaster' },
      { uid: 1002, role: 'broadcaster' },
    ]);
    expect(signalling.membersOf('room-8')).toEqual([]);
    // The full sequence shows that the return to broadcaster is announced as a new "userJoined",
    // and that the host hears of its own join through "joinSuccess" alone.
    expect(host.heard.filter((entry) => entry.event !== 'volumes')).toEqual([
      { event: 'joinSuccess', payload: { channel: 'room-7', uid: 1001, broadcasters: [] } },
      { event: 'userJoined', payload: { uid: 1002 } },
      { event: 'userOffline', payload: { uid: 1002, reason: 2 } },
      { event: 'userJoined', payload: { uid: 1002 } },
    ]);
  });

  it('takes the same uid joining from another socket: the first hears its own uid offline and is out', async () => {
    const other = await joined('room-7', 1001);
    const first = await joined('room-7', 1002);
    const second = await joined('room-7', 1002);
    expect(await first.next('userOffline')).toEqual({ uid: 1002, reason: 0 });
    // The newcomer's list leaves out its own uid, though the first socket was still broadcasting
    // under it when the join came.
    expect(second.named('joinSuccess')).toEqual([{ channel: 'room-7', uid: 1002, broadcasters: [1001] }]);

    // The newcomer carries on for the others without a blink; the first hears nothing more of the channel.
    signalling.setSpeakingLevel('room-7', 1001, 40);
    // `joined` asked for no reports, so they are switched on here. Their arrival shows that the
    // second socket took over the membership, while the first is checked below to receive none.
    second.emit('volumeIndication', { intervalMs: 50 });
    await second.next('volumes');
    // One more broadcaster gives the channel something to announce; otherwise the first socket's
    // silence would prove nothing.
    await joined('room-7', 1003);
    await settle();
    // 1002 appears once: the takeover is neither a second join nor an offline for the others.
    expect(other.named('userJoined')).toEqual([{ uid: 1002 }, { uid: 1003 }]);
    expect(other.named('userOffline')).toEqual([]);
    expect(first.named('userJoined')).toEqual([]);
    expect(first.named('volumes')).toEqual([]);
  });

  it('answers a repeated join on the same socket without announcing anything', async () => {
    const host = await joined('room-7', 1001);
    const guest = await joined('room-7', 1002);
    guest.emit('join', { channel: 'room-7', uid: 1002, token: tokens.issue('room-7', 1002), role: 'broadcaster', volumeIntervalMs: 0 });
    await settle();
    // Both joins get the full answer, so a client may repeat its join without knowing whether the
    // first one counted.
    expect(guest.named('joinSuccess')).toEqual([
      { channel: 'room-7', uid: 1002, broadcasters: [1001] },
      { channel: 'room-7', uid: 1002, broadcasters: [1001] },
    ]);
    expect(host.named('userJoined')).toEqual([{ uid: 1002 }]);
    expect(host.named('userOffline')).toEqual([]);
  });

  it('moves a member that joins another channel out of the first', async () => {
    const stayer = await joined('room-7', 1001);
    const mover = await joined('room-7', 1002);
    // No "leave" is sent: the join to another channel itself takes the member out of the old one,
    // with reason 0 as for a leave.
    mover.emit('join', { channel: 'room-8', uid: 1002, token: tokens.issue('room-8', 1002), role: 'broadcaster' });
    expect(await stayer.next('userOffline')).toEqual({ uid: 1002, reason: 0 });
  });

  it('refuses connections after close', async () => {
    signalling.close();
    const socket = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
    open.push(socket);
    // Both outcomes resolve, so a connection that is wrongly accepted fails on the comparison
    // below and not on a timeout.
    const outcome = await new Promise<string>((resolve) => {
      socket.once('connect', () => resolve('connected'));
      socket.once('connect_error', (error: Error) => resolve(error.message));
    });
    expect(outcome).toBe('The engine signalling is closed');
  });
});

describe('speaking levels', () => {
  it('reports every broadcaster of the channel with its level at the interval each member asked', async () => {
    // Levels are set before anyone has joined and must be kept until then. 120.6 is rounded to
    // 121, 999 is capped at 255, and the 77 of the same uid in room-8 must not show up in room-7.
    signalling.setSpeakingLevel('room-7', 1001, 120.6);
    signalling.setSpeakingLevel('room-7', 1002, 999);
    signalling.setSpeakingLevel('room-8', 1001, 77);
    const host = await joined('room-7', 1001, 'broadcaster', { volumeIntervalMs: 60 });
    await joined('room-7', 1002);
    await joined('room-7', 1003, 'audience');
    await settle(250);

    const reports = host.named('volumes');
    // Reports every 60 ms over a pause of 250 ms make about four; the bounds leave room for timers
    // that run late and for the time the other joins take.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(reports.length).toBeLessThanOrEqual(6);
    // The last report is compared because earlier ones may date from before 1002 joined. The
    // audience member 1003 has no entry.
    expect(reports.at(-1)).toEqual({
      speakers: [
        { uid: 1001, volume: 121 },
        { uid: 1002, volume: 255 },
      ],
    });
  });

  it('reports nothing to a member that asked for no reports, and stops when asked', async () => {
    const quiet = await joined('room-7', 1001, 'broadcaster', { volumeIntervalMs: 0 });
    const listener = await joined('room-7', 1002, 'broadcaster', { volumeIntervalMs: 50 });
    await listener.next('volumes');
    listener.emit('volumeIndication', { intervalMs: 0 });
    // Lets the request take effect and reports already on their way arrive before they are
    // counted.
    await settle(60);
    const heardSoFar = listener.named('volumes').length;
    // At the old interval of 50 ms about four more reports would come in this time, so an
    // unchanged count shows that they stopped.
    await settle(200);
    expect(listener.named('volumes').length).toBe(heardSoFar);
    expect(quiet.named('volumes')).toEqual([]);
  });

  it('sends reports at the 250 ms default to a member that did not say', async () => {
    const raw = await member();
    // Sent by hand because `joined` always puts a `volumeIntervalMs` in the payload, and the
    // default applies just when the field is absent.
    raw.emit('join', { channel: 'room-7', uid: 1001, token: tokens.issue('room-7', 1001), role: 'broadcaster' });
    await raw.next('joinSuccess');
    const started = Date.now();
    expect(await raw.next('volumes')).toEqual({ speakers: [{ uid: 1001, volume: 0 }] });
    // The bound is 200 and not 250 because the clock starts when the answer arrives, by which time
    // the server's interval may already be running.
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
  });
});

describe('media relay', () => {
  // Builds a "startRelay" payload. Uid 0 stands for the member's own uid, so the tokens are issued
  // for the real one; a destination that names a uid overrides the 0 through the spread.
  const relayOf = (uid: number, destinations: Array<{ channel: string; token: string; uid?: number }>, source = { channel: 'room-7', token: tokens.issue('room-7', uid) }) => ({
    source: { ...source, uid: 0 },
    destinations: destinations.map((destination) => ({ uid: 0, ...destination })),
  });

  it('runs with good tokens, shows the relayed uid in each destination while it runs, and goes idle on stop', async () => {
    const relaying = await joined('room-7', 1001);
    const elsewhere = await joined('room-8', 2001);
    const third = await joined('room-9', 3001);
    relaying.emit(
      'startRelay',
      relayOf(1001, [
        { channel: 'room-8', token: tokens.issue('room-8', 1001) },
        { channel: 'room-9', token: tokens.issue('room-9', 1001) },
      ]),
    );
    // The record holds "joinSuccess" at 0 and "connecting" at 1, so searching from 2 waits for the
    // state that follows.
    await relaying.next('relayState', 2);
    await settle();
    expect(relaying.named('relayState')).toEqual([
      { state: 'connecting', code: 0 },
      { state: 'running', code: 0 },
    ]);
    expect(elsewhere.named('userJoined')).toEqual([{ uid: 1001 }]);
    expect(third.named('userJoined')).toEqual([{ uid: 1001 }]);
    // A member that arrives during the relay finds the relayed uid among the broadcasters, after
    // the channel's own member.
    const late = await joined('room-8', 2002);
    expect(late.named('joinSuccess')).toEqual([{ channel: 'room-8', uid: 2002, broadcasters: [2001, 1001] }]);

    relaying.emit('stopRelay');
    expect(await elsewhere.next('userOffline')).toEqual({ uid: 1001, reason: 0 });
    await settle();
    expect(relaying.named('relayState').at(-1)).toEqual({ state: 'idle', code: 0 });
  });

  // Code 4 refuses the source and 5 a destination. The source must match both the member's uid and
  // the channel it is in: the second case has a valid token for room-9, but the member sits in
  // room-7.
  it.each([
    ['a source token of another uid', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }], { channel: 'room-7', token: tokens.issue('room-7', 1002) }), 4],
    ['a source other than its channel', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }], { channel: 'room-9', token: tokens.issue('room-9', 1001) }), 4],
    ['a destination token of another channel', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-9', 1001) }]), 5],
    ['a destination token of another uid', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 2001) }]), 5],
    ['one bad destination among good ones', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }, { channel: 'room-9', token: 'st1.forged' }]), 5],
    ['no destination', relayOf(1001, []), 5],
    ['its own channel as destination', relayOf(1001, [{ channel: 'room-7', token: tokens.issue('room-7', 1001) }]), 5],
  ])('fails with %s, relaying nothing', async (_case, relay, code) => {
    const relaying = await joined('room-7', 1001);
    const elsewhere = await joined('room-8', 2001);
    relaying.emit('startRelay', relay);
    await relaying.next('relayState', 2);
    await settle();
    expect(relaying.named('relayState')).toEqual([
      { state: 'connecting', code: 0 },
      { state: 'failure', code },
    ]);
    // Also holds for the case with one good destination: room-8 has a valid token there, yet hears
    // nothing, because one refused destination fails the whole relay.
    expect(elsewhere.named('userJoined')).toEqual([]);
  });

  it('checks a destination uid given in the config instead of the own uid', async () => {
    const relaying = await joined('room-7', 1001);
    const elsewhere = await joined('room-8', 2001);
    // The token is issued for 5005 while the member is 1001. The destination then sees 5005, so
    // the configured uid is used for the announcement as well as for the check.
    relaying.emit('startRelay', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 5005), uid: 5005 }]));
    expect(await elsewhere.next('userJoined')).toEqual({ uid: 5005 });
  });

  it('fails for a member that is in no channel', async () => {
    const loner = await member();
    loner.emit('startRelay', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }]));
    // Without a join there is no "joinSuccess" in the record, so "connecting" is at 0 and the
    // failure is searched from 1.
    await loner.next('relayState', 1);
    expect(loner.named('relayState')).toEqual([
      { state: 'connecting', code: 0 },
      { state: 'failure', code: 4 },
    ]);
  });

  it('ends the relay when the relaying member leaves or drops', async () => {
    const elsewhere = await joined('room-8', 2001);
    const leaving = await joined('room-7', 1001);
    leaving.emit('startRelay', relayOf(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }]));
    await elsewhere.next('userJoined');
    leaving.emit('leave');
    // The index is read right after the emit, before an answer can arrive, so the states already
    // heard from starting the relay are not matched.
    expect(await leaving.next('relayState', leaving.heard.length)).toEqual({ state: 'idle', code: 0 });
    expect(await elsewhere.next('userOffline')).toEqual({ uid: 1001, reason: 0 });

    const dropping = await joined('room-7', 1002);
    dropping.emit('startRelay', relayOf(1002, [{ channel: 'room-8', token: tokens.issue('room-8', 1002) }]));
    // Skips the "userJoined" of 1001 from the first half of the test, which would otherwise
    // resolve this at once.
    await elsewhere.next('userJoined', elsewhere.heard.length);
    // A disconnect made by the client itself ends the relay without the grace period: the offline
    // has to arrive within the 100 ms of `settle`, well under the 400 ms of RELAY_RESUME_MS.
    dropping.socket.disconnect();
    await settle();
    expect(elsewhere.named('userOffline')).toEqual([
      { uid: 1001, reason: 0 },
      { uid: 1002, reason: 1 },
    ]);
  });
});

describe('audio that is off', () => {
  it('reports level 0 for a muted uid, in its channel and where it is relayed, and its level again when unmuted', async () => {
    signalling.setSpeakingLevel('room-7', 1001, 180);
    const host = await joined('room-7', 1001, 'broadcaster', { volumeIntervalMs: 50 });
    const elsewhere = await joined('room-8', 2001, 'broadcaster', { volumeIntervalMs: 50 });
    host.emit('startRelay', { source: { channel: 'room-7', token: tokens.issue('room-7', 1001), uid: 0 }, destinations: [{ channel: 'room-8', token: tokens.issue('room-8', 1001), uid: 0 }] });
    await elsewhere.next('userJoined');
    // Picks the level of uid 1001 out of the next report from index `from` on; it is undefined if
    // that report has no entry for the uid.
    const levelIn = (member: RawMember, from: number) =>
      member.next('volumes', from).then((payload) => (payload as { speakers: Array<{ uid: number; volume: number }> }).speakers.find((speaker) => speaker.uid === 1001)?.volume);

    // Passing the current length makes the helper wait for a new report instead of rereading an
    // old one.
    expect(await levelIn(host, host.heard.length)).toBe(180);
    // The level was set for room-7 only; room-8 shows it because the relay carries it over.
    expect(await levelIn(elsewhere, elsewhere.heard.length)).toBe(180);
    signalling.setAudioMuted('room-7', 1001, true);
    expect(await levelIn(host, host.heard.length)).toBe(0);
    expect(await levelIn(elsewhere, elsewhere.heard.length)).toBe(0);
    // Muted in one channel only: the same uid elsewhere keeps its level.
    signalling.setSpeakingLevel('room-8', 2001, 90);
    // Uid 2001 is a member of room-8 and not of room-7, so muting it in room-7 must leave its 90
    // there untouched.
    signalling.setAudioMuted('room-7', 2001, true);
    expect((await elsewhere.next('volumes', elsewhere.heard.length)) as unknown).toEqual({
      speakers: [
        { uid: 2001, volume: 90 },
        { uid: 1001, volume: 0 },
      ],
    });
    signalling.setAudioMuted('room-7', 1001, false);
    // No level was set again, so muting hides the stored 180 and does not overwrite it.
    expect(await levelIn(host, host.heard.length)).toBe(180);
  });
});

describe('relays and their reports', () => {
  // Uid 0 again means the member's own uid. The source is fixed to room-7, as these tests vary
  // just the destinations.
  const relayTo = (uid: number, destinations: Array<{ channel: string; token: string }>) => ({
    source: { channel: 'room-7', token: tokens.issue('room-7', uid), uid: 0 },
    destinations: destinations.map((destination) => ({ uid: 0, ...destination })),
  });

  it("carries the relaying member's level into each destination, beside the members there", async () => {
    signalling.setSpeakingLevel('room-7', 1001, 64);
    signalling.setSpeakingLevel('room-8', 2001, 12);
    const relaying = await joined('room-7', 1001);
    const elsewhere = await joined('room-8', 2001, 'broadcaster', { volumeIntervalMs: 50 });
    relaying.emit('startRelay', relayTo(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }]));
    await elsewhere.next('userJoined');
    expect(await elsewhere.next('volumes', elsewhere.heard.length)).toEqual({
      speakers: [
        { uid: 2001, volume: 12 },
        { uid: 1001, volume: 64 },
      ],
    });
    relaying.emit('stopRelay');
    await elsewhere.next('userOffline');
    // Once the relay has stopped, the entry of 1001 is gone from the reports, rather than staying
    // with level 0.
    expect(await elsewhere.next('volumes', elsewhere.heard.length)).toEqual({ speakers: [{ uid: 2001, volume: 12 }] });
  });

  it('reports the relays out of a channel with their state and whether each token is valid', async () => {
    const relaying = await joined('room-7', 1001);
    const refused = await joined('room-7', 1002, 'audience');
    await joined('room-8', 2001);
    expect(signalling.relaysFrom('room-7')).toEqual([]);

    relaying.emit('startRelay', relayTo(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }]));
    // One destination has no valid token and the other has a good one. The relay fails as a whole
    // with code 5, yet the listing below still judges each token by itself, which shows which
    // destination caused the failure.
    refused.emit('startRelay', relayTo(1002, [{ channel: 'room-8', token: '' }, { channel: 'room-9', token: tokens.issue('room-9', 1002) }]));
    await relaying.next('relayState', 1);
    await refused.next('relayState', 1);
    // `arrayContaining` leaves the order of the two relays open.
    expect(signalling.relaysFrom('room-7')).toEqual(
      expect.arrayContaining([
        { uid: 1001, state: 'running', code: 0, destinations: [{ channel: 'room-8', uid: 1001, tokenValid: true }] },
        {
          uid: 1002,
          state: 'failure',
          code: 5,
          destinations: [
            { channel: 'room-8', uid: 1002, tokenValid: false },
            { channel: 'room-9', uid: 1002, tokenValid: true },
          ],
        },
      ]),
    );
    // Relays are listed under their source channel, so the destination room-8 has none of its own.
    expect(signalling.relaysFrom('room-8')).toEqual([]);

    relaying.emit('stopRelay');
    // A failed relay stays listed while its member is in the channel; the member's leaving removes
    // it, as "stopRelay" removes the running one.
    refused.emit('leave');
    await relaying.next('relayState', relaying.heard.length);
    await settle();
    expect(signalling.relaysFrom('room-7')).toEqual([]);
  });

  /** A member that comes back by itself after a lost connection, sending its join and relay again. */
  async function rejoiningRelay(): Promise<RtcTestClient> {
    const relaying = await connectRtcClient(url, { rejoin: true });
    // Registered before the join, so the client gets closed even if a later step throws.
    openClients.push(relaying);
    relaying.emit('join', { channel: 'room-7', uid: 1001, token: tokens.issue('room-7', 1001), role: 'broadcaster', volumeIntervalMs: 0 });
    await relaying.next('joinSuccess');
    relaying.emit('startRelay', relayTo(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }]));
    // Matches on the state because "connecting" comes first and would satisfy a plain wait.
    await relaying.next('relayState', { match: (payload) => (payload as { state: string }).state === 'running' });
    return relaying;
  }
  const openClients: RtcTestClient[] = [];
  // These clients are not in `open`, so the common clean-up does not reach them, and they would go
  // on reconnecting by themselves.
  afterEach(() => openClients.splice(0).forEach((client) => client.close()));
  const dropConnection = (client: RtcTestClient): void => {
    const serverSide = io.of('/rtc').sockets.get(client.socket.id ?? '');
    if (!serverSide) throw new Error('no such member on the server');
    // Closes the underlying connection from the server's side, which the client takes for a lost
    // connection and answers by reconnecting. A regular disconnect of the socket would not make it
    // come back.
    serverSide.conn.close();
  };

  it("keeps a relay across its member's lost connection: the destinations see no change, the member takes it up again", async () => {
    const elsewhere = await joined('room-8', 2001);
    const relaying = await rejoiningRelay();
    await elsewhere.next('userJoined');

    // Marks the record before the drop, so the waits below cannot be met by the first connection's
    // events.
    const before = relaying.heard.length;
    dropConnection(relaying);
    await relaying.next('disconnect', { from: before });
    await relaying.next('connect', { from: before });
    await relaying.next('relayState', { from: before, match: (payload) => (payload as { state: string }).state === 'running' });
    // The member goes through both states again, although the destination notices nothing.
    expect(relaying.named('relayState').slice(-2)).toEqual([
      { state: 'connecting', code: 0 },
      { state: 'running', code: 0 },
    ]);
    // Waits past the end of the grace period, 500 ms in all, so a relay that was taken up again
    // but still ended by the old timer would show as an offline here.
    await settle(RELAY_RESUME_MS + 100);
    expect(elsewhere.named('userOffline')).toEqual([]);
    expect(elsewhere.named('userJoined')).toEqual([{ uid: 1001 }]);
    expect(signalling.relaysFrom('room-7')).toEqual([{ uid: 1001, state: 'running', code: 0, destinations: [{ channel: 'room-8', uid: 1001, tokenValid: true }] }]);
  });

  it('reports a relay whose member is away as connecting, and ends it when the member is not back in time', async () => {
    const elsewhere = await joined('room-8', 2001);
    // A plain member does not reconnect, so its relay is left to run out.
    const relaying = await member();
    relaying.emit('join', { channel: 'room-7', uid: 1001, token: tokens.issue('room-7', 1001), role: 'broadcaster', volumeIntervalMs: 0 });
    await relaying.next('joinSuccess');
    relaying.emit('startRelay', relayTo(1001, [{ channel: 'room-8', token: tokens.issue('room-8', 1001) }]));
    await elsewhere.next('userJoined');

    const droppedAt = Date.now();
    const serverSide = io.of('/rtc').sockets.get(relaying.socket.id ?? '');
    serverSide?.conn.close();
    // Half of the grace period, 200 ms after the drop: the relay must still be held and the
    // destination not yet told.
    await settle(RELAY_RESUME_MS / 2);
    expect(signalling.relaysFrom('room-7')).toEqual([{ uid: 1001, state: 'connecting', code: 0, destinations: [{ channel: 'room-8', uid: 1001, tokenValid: true }] }]);
    expect(elsewhere.named('userOffline')).toEqual([]);

    // Waits up to 1200 ms, three times the grace period. Reason 1 marks the member as dropped,
    // since it never left by itself.
    expect(await elsewhere.next('userOffline', 0, RELAY_RESUME_MS * 3)).toEqual({ uid: 1001, reason: 1 });
    // Shows that the relay was not ended early; the 20 ms allow for timers and clock that do not
    // agree to the millisecond.
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(RELAY_RESUME_MS - 20);
    expect(signalling.relaysFrom('room-7')).toEqual([]);
  });
});
