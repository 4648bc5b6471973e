/*
 * Turns the raw arguments of client events into typed values, and holds no state between calls.
 * Two policies run side by side: the arguments that start a stream are repaired where possible
 * (clipped, capped or replaced by a default), while a single later change, comment, id or gift is
 * refused whole with null. Objects and lists are built anew instead of passing the client's own
 * on, so extra keys are dropped from a background, and a question is copied level by level.
 */
import { asRecord } from '../../http/readInput';
import type { JsonObject, JsonValue, LiveBackground, MediaKey, RoomCountKey, RoomFlagKey, RoomStart, StreamKind } from '../../state/StreamRoom';
import { NO_BACKGROUND, ROOM_COUNT_KEYS, ROOM_FLAG_KEYS, STREAM_KINDS, STREAM_PRIVACY } from '../../state/StreamRoom';
import { isBuiltInBackground } from './builtInBackgrounds';

/** Readers for what clients emit: every argument is unknown JSON and is read key by key. */

export const MAX_TITLE_LENGTH = 200;
export const MAX_TAGS_LENGTH = 500;
export const MAX_COMMENT_LENGTH = 1000;
export const MAX_STREAM_ID_LENGTH = 64;
export const MAX_SEATS = 20;
const MAX_KEYWORDS = 50;
const MAX_URL_LENGTH = 2048;

export type StartRead = { ok: true; start: RoomStart } | { ok: false; message: string };

/** "startStream" arguments: type, privacy, title, tags, settings object. Only the type is required. */
export function readStartStream(args: readonly unknown[]): StartRead {
  // Missing trailing arguments are undefined here, so title and tags become '' and the stream is
  // public.
  const [type, privacy, title, tags, settingsValue] = args;
  const kind = readStreamKind(type);
  if (!kind) return { ok: false, message: 'Unknown stream type' };
  const settings = asRecord(settingsValue);
  // Anything but the exact string 'private' gives a public stream. The fallback background is a
  // spread copy, so rooms do not share one NO_BACKGROUND object.
  return {
    ok: true,
    start: {
      kind,
      privacy: privacy === 'private' ? STREAM_PRIVACY.private : STREAM_PRIVACY.public,
      title: readClippedText(title, MAX_TITLE_LENGTH),
      tags: readClippedText(tags, MAX_TAGS_LENGTH),
      allowComments: readBoolean(settings.allowComments, true),
      allowGifts: readBoolean(settings.allowGifts, true),
      allowViewerRequest: readBoolean(settings.allowViewerRequest, true),
      maxSeats: readCount(settings.maxSeats, 0, MAX_SEATS),
      keywords: readKeywords(settings.keywords),
      background: readBuiltInBackground(settings.background) ?? { ...NO_BACKGROUND },
    },
  };
}

export function readStreamKind(value: unknown): StreamKind | null {
  // Returns the list's own element instead of the input, which gives the StreamKind type without a
  // cast.
  return STREAM_KINDS.find((kind) => kind === value) ?? null;
}

/** A stream id as clients send it; null for anything else. */
export function readStreamId(value: unknown): string | null {
  // Checks form only: 64 characters pass and 65 do not. Whether such a stream exists is left to
  // the caller.
  return typeof value === 'string' && value !== '' && value.length <= MAX_STREAM_ID_LENGTH ? value : null;
}

/** A background object with "url", "isAsset" and "isVideo"; a missing "thumbnail" takes the url. */
export function readBackground(value: unknown): LiveBackground | null {
  const record = asRecord(value);
  const { url, thumbnail, isAsset, isVideo } = record;
  // An empty url passes; only the type and the length are checked.
  if (typeof url !== 'string' || url.length > MAX_URL_LENGTH) return null;
  if (typeof isAsset !== 'boolean' || typeof isVideo !== 'boolean') return null;
  // A thumbnail of the wrong type or over the limit also falls back to the url and does not refuse
  // the background.
  const thumb = typeof thumbnail === 'string' && thumbnail.length <= MAX_URL_LENGTH ? thumbnail : url;
  return { url, thumbnail: thumb, isAsset, isVideo };
}

/**
 * Stricter than readBackground: a well-formed background outside the built-in set is null too.
 * Only the start of a stream reads it this way.
 */
function readBuiltInBackground(value: unknown): LiveBackground | null {
  const background = readBackground(value);
  return background && isBuiltInBackground(background) ? background : null;
}

export function readMediaKey(value: unknown): MediaKey | null {
  return value === 'camera' || value === 'microphone' || value === 'pause' ? value : null;
}

/** One "setPersistent" change, by key; null when the key is unknown or the value of the wrong kind. */
export type UserSettingChange =
  | { kind: 'media'; key: MediaKey; value: boolean }
  | { kind: 'roomSwitch'; key: 'allowComments' | 'allowGifts'; value: boolean }
  | { kind: 'background'; value: LiveBackground };

export function readUserSetting(key: unknown, value: unknown): UserSettingChange | null {
  // Once the key is recognised its branch returns, so a bad value gives null and is not tried
  // against other keys.
  const mediaKey = readMediaKey(key);
  if (mediaKey) return typeof value === 'boolean' ? { kind: 'media', key: mediaKey, value } : null;
  if (key === 'allowComments' || key === 'allowGifts') return typeof value === 'boolean' ? { kind: 'roomSwitch', key, value } : null;
  if (key === 'background') {
    // A background travels as an object, or as the JSON text of one.
    const background = readBackground(typeof value === 'string' ? parseJsonText(value) : value);
    return background ? { kind: 'background', value: background } : null;
  }
  return null;
}

function parseJsonText(text: string): unknown {
  // The limit is 3 × 2048 = 6144 characters, which holds two full-length URLs (4096) and the keys
  // around them. It is checked before parsing, so an oversized text costs no parse.
  if (text.length > MAX_URL_LENGTH * 3) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** One stream-persistent change, by key; null when the key is unknown or the value of the wrong kind. */
export type StreamSettingChange =
  | { kind: 'background'; value: LiveBackground }
  | { kind: 'flag'; key: RoomFlagKey; value: boolean }
  | { kind: 'count'; key: Exclude<RoomCountKey, 'maxSeats'>; value: number }
  | { kind: 'question'; value: JsonObject | null };

export function readStreamSetting(key: unknown, value: unknown): StreamSettingChange | null {
  if (key === 'background') {
    const background = readBackground(value);
    return background ? { kind: 'background', value: background } : null;
  }
  if (key === 'question') {
    // For a question null is a value of its own: it yields a change that carries null, while an
    // unusable value yields no change.
    if (value === null) return { kind: 'question', value: null };
    const question = readJsonObject(value);
    return question ? { kind: 'question', value: question } : null;
  }
  const flag = ROOM_FLAG_KEYS.find((name) => name === key);
  if (flag) return typeof value === 'boolean' ? { kind: 'flag', key: flag, value } : null;
  const count = ROOM_COUNT_KEYS.find((name) => name === key);
  // 'maxSeats' is a count key but cannot be changed here, as the result type states. Numbers are
  // not capped, unlike in readCount. Number.isSafeInteger does not narrow unknown, hence the
  // casts.
  if (count && count !== 'maxSeats' && Number.isSafeInteger(value) && (value as number) >= 0) {
    return { kind: 'count', key: count, value: value as number };
  }
  return null;
}

/** A list of positive integer ids, sent as one array; duplicates dropped, null when not such a list. */
export function readIdList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const item of value) {
    // One bad item refuses the whole list; an empty array gives an empty list.
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item <= 0) return null;
    // The order of first appearance is kept: [3, 1, 3] becomes [3, 1].
    if (!ids.includes(item)) ids.push(item);
  }
  return ids;
}

export type GiftRequest = { giftId: number; hostId: number };

/** "sendGift": one array argument [gift id, host id] of positive integers; null for anything else. */
export function readGiftRequest(value: unknown): GiftRequest | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [giftId, hostId] = value as unknown[];
  return isPositiveId(giftId) && isPositiveId(hostId) ? { giftId, hostId } : null;
}

function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * A comment that is too long is refused, not clipped as a title is: 1001 characters give null.
 */
export function readComment(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= MAX_COMMENT_LENGTH ? value : null;
}

function readClippedText(value: unknown, maxLength: number): string {
  return typeof value === 'string' ? value.slice(0, maxLength) : '';
}

function readBoolean(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function readCount(value: unknown, fallback: number, max: number): number {
  // With max 20, 35 becomes 20, while -1, 2.5 and '4' give the fallback.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

function readKeywords(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Filtering comes before the cut, so unusable entries do not use up the 50 places. Overlong
  // keywords are dropped, not clipped.
  return value.filter((item): item is string => typeof item === 'string' && item.length <= MAX_TITLE_LENGTH).slice(0, MAX_KEYWORDS);
}

/** A JSON object of plain JSON values (as decoded from the wire), copied; null for anything else. */
function readJsonObject(value: unknown): JsonObject | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const copy = toJsonValue(value, 0);
  // These checks narrow the type from any JSON value to an object.
  return copy !== undefined && typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? copy : null;
}

const MAX_JSON_DEPTH = 8;

/**
 * Copies recursively. undefined means "not plain JSON" and is passed up, so one bad leaf refuses
 * the whole value; null cannot be that signal because it is valid JSON.
 */
function toJsonValue(value: unknown, depth: number): JsonValue | undefined {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The outermost object is depth 0, so containers may nest eight deep (0 to 7). A plain value at
  // depth 8 still passes, since it returned above.
  if (depth >= MAX_JSON_DEPTH || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    const items = value.map((item) => toJsonValue(item, depth + 1));
    return items.every((item) => item !== undefined) ? (items as JsonValue[]) : undefined;
  }
  const result: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    const copy = toJsonValue(item, depth + 1);
    if (copy === undefined) return undefined;
    result[key] = copy;
  }
  return result;
}
