/*
 * Turns untyped socket payloads into typed values, or null when a required field is missing or has
 * the wrong type. Each exported reader narrows the payload with asWire, then checks its fields one
 * by one; optional fields fall back to a default instead of rejecting the message. No state is
 * kept between calls.
 */
import type { RtcRelayState, RtcSpeakerVolume } from '@/platform/rtcEngine/RtcEngine';

/**
 * Readers for what the stream server's "/rtc" namespace sends (its protocol is
 * written down in peer/README.md). Anything malformed reads as null and is
 * dropped.
 */
type Wire = Record<string, unknown>;

/**
 * Arrays also have typeof 'object', so they are ruled out separately.
 */
function asWire(payload: unknown): Wire | null {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as Wire) : null;
}

/**
 * NaN, 1.5 and "7" read as null, but 0 is kept, so callers must compare with null and not test
 * truthiness.
 */
function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export type JoinAnswer = { channel: string; uid: number; broadcasters: number[] };

export function readJoinAnswer(payload: unknown): JoinAnswer | null {
  const wire = asWire(payload);
  const uid = asInt(wire?.uid);
  if (!wire || typeof wire.channel !== 'string' || uid === null) return null;
  // Bad ids are dropped singly: [3, "4", 5.5, 8] becomes [3, 8], and a missing list becomes [].
  const broadcasters = Array.isArray(wire.broadcasters) ? wire.broadcasters.map(asInt).filter((id): id is number => id !== null) : [];
  return { channel: wire.channel, uid, broadcasters };
}

export function readUid(payload: unknown): number | null {
  return asInt(asWire(payload)?.uid);
}

export function readOffline(payload: unknown): { uid: number; reason: number } | null {
  const wire = asWire(payload);
  const uid = asInt(wire?.uid);
  return uid === null ? null : { uid, reason: asInt(wire?.reason) ?? 0 };
}

export function readSpeakers(payload: unknown): RtcSpeakerVolume[] | null {
  const speakers = asWire(payload)?.speakers;
  if (!Array.isArray(speakers)) return null;
  // One bad entry costs only itself, not the report. A volume may be fractional and is not
  // clamped.
  return speakers.flatMap((entry) => {
    const wire = asWire(entry);
    const uid = asInt(wire?.uid);
    const volume = wire?.volume;
    return uid !== null && typeof volume === 'number' && Number.isFinite(volume) ? [{ uid, volume }] : [];
  });
}

const RELAY_STATES: readonly RtcRelayState[] = ['idle', 'connecting', 'running', 'failure'];

export function readRelayState(payload: unknown): { state: RtcRelayState; code: number } | null {
  const wire = asWire(payload);
  const state = RELAY_STATES.find((known) => known === wire?.state);
  return state ? { state, code: asInt(wire?.code) ?? 0 } : null;
}

export function readRtcError(payload: unknown): { code: number; message: string } | null {
  const wire = asWire(payload);
  const code = asInt(wire?.code);
  return code === null ? null : { code, message: typeof wire?.message === 'string' ? wire.message : '' };
}
