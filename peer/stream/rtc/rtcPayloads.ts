import { asRecord, readId, readText } from '../../http/readInput';

/** The wire of the engine's signalling namespace; peer/README.md describes it. */
export type RtcRole = 'broadcaster' | 'audience';
export type RtcRelayStateText = 'idle' | 'connecting' | 'running' | 'failure';

export type JoinRequest = { channel: string; uid: number; token: string; role: RtcRole; volumeIntervalMs: number };
export type RelayEnd = { channel: string; token: string; uid: number };
export type RelayRequest = { source: RelayEnd; destinations: RelayEnd[] };

export type RtcClientEvents = {
  join(payload: unknown): void;
  leave(): void;
  setRole(payload: unknown): void;
  volumeIndication(payload: unknown): void;
  startRelay(payload: unknown): void;
  stopRelay(): void;
};

export type RtcServerEvents = {
  joinSuccess(payload: { channel: string; uid: number; broadcasters: number[] }): void;
  userJoined(payload: { uid: number }): void;
  userOffline(payload: { uid: number; reason: number }): void;
  volumes(payload: { speakers: Array<{ uid: number; volume: number }> }): void;
  relayState(payload: { state: RtcRelayStateText; code: number }): void;
  rtcError(payload: { code: number; message: string }): void;
};

/** Error codes of "rtcError", as the hosted engine numbers them (119: a role change it may not make). */
export const RTC_ERROR = { invalidArgument: 2, invalidToken: 110, roleNotAuthorized: 119 } as const;
/** Failure codes of "relayState": the source or a destination was refused. */
export const RELAY_ERROR = { none: 0, source: 4, destination: 5 } as const;
/** Reasons of "userOffline". */
export const OFFLINE_REASON = { left: 0, dropped: 1, becameAudience: 2 } as const;

const MAX_CHANNEL_LENGTH = 128;
const MAX_TOKEN_LENGTH = 512;
const MAX_RELAY_DESTINATIONS = 6;
/** Volume reports come no faster than this, whatever a client asks. */
const MIN_VOLUME_INTERVAL_MS = 50;
/** The interval of a client that does not say. */
export const DEFAULT_VOLUME_INTERVAL_MS = 250;

function readChannel(value: unknown): string | null {
  const channel = readText(value, MAX_CHANNEL_LENGTH);
  return channel ? channel : null;
}

export function readRole(value: unknown): RtcRole | null {
  return value === 'broadcaster' || value === 'audience' ? value : null;
}

/** Absent: the default; 0 or less (or not a number): no reports; otherwise at least MIN_VOLUME_INTERVAL_MS. */
export function readVolumeInterval(value: unknown): number {
  if (value === undefined) return DEFAULT_VOLUME_INTERVAL_MS;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.max(MIN_VOLUME_INTERVAL_MS, Math.round(value));
}

/** A join whose channel, uid or role is malformed is null; the token is checked by the caller (absent is ''). */
export function readJoin(payload: unknown): JoinRequest | null {
  const record = asRecord(payload);
  const channel = readChannel(record.channel);
  const uid = typeof record.uid === 'number' ? readId(record.uid) : null;
  const role = record.role === undefined ? 'audience' : readRole(record.role);
  if (channel === null || uid === null || role === null) return null;
  return { channel, uid, role, token: readText(record.token, MAX_TOKEN_LENGTH) ?? '', volumeIntervalMs: readVolumeInterval(record.volumeIntervalMs) };
}

function readRelayEnd(value: unknown): RelayEnd | null {
  const record = asRecord(value);
  const channel = readChannel(record.channel);
  const uid = record.uid === undefined || record.uid === 0 ? 0 : typeof record.uid === 'number' ? readId(record.uid) : null;
  if (channel === null || uid === null) return null;
  return { channel, uid, token: readText(record.token, MAX_TOKEN_LENGTH) ?? '' };
}

/** The source and the destinations as given, each null where malformed. */
export function readRelay(payload: unknown): { source: RelayEnd | null; destinations: Array<RelayEnd | null> } {
  const record = asRecord(payload);
  const destinations = Array.isArray(record.destinations) ? record.destinations.slice(0, MAX_RELAY_DESTINATIONS + 1) : [];
  return {
    source: readRelayEnd(record.source),
    destinations: destinations.length > MAX_RELAY_DESTINATIONS ? [null] : destinations.map(readRelayEnd),
  };
}

/** A speaking level: a whole number from 0 to 255. */
export function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(255, Math.max(0, Math.round(volume))) : 0;
}
