/*
 * Turns a multipart profile form into a set of changes, or into a refusal with a message; nothing
 * is stored here. The parts are read in the order they arrive, with accepted values and problems
 * gathered side by side, and a single problem discards the whole update. Errors thrown while
 * reading become the malformed result, except those that carry a 4xx status, which pass on to the
 * caller.
 */
import type { FastifyRequest } from 'fastify';
import type { Gender } from '../state/UserRecord';
import { detectImageExtension } from './detectImageExtension';

/**
 * A missing key means the field was not sent; an empty string is a sent value, which is how a
 * name, bio, country or birth date is cleared.
 */
export type ProfileUpdate = {
  name?: string;
  about?: string;
  dob?: string;
  country?: string;
  gender?: Gender;
  picture?: { extension: string; bytes: Buffer };
};

export type ProfileUpdateResult =
  | { ok: true; update: ProfileUpdate }
  /** `invalid`: a field's value is refused; `malformed`: the body is no readable multipart form. */
  | { ok: false; problem: 'invalid' | 'malformed'; message: string };

const GENDER_BY_CODE: Record<string, Gender> = { '0': 'Other', '1': 'Male', '2': 'Female' };
/**
 * Counted in UTF-16 units after trimming: a bio of 150 passes, one of 151 is refused.
 */
const MAX_LENGTH = { name: 60, about: 150, country: 60 } as const;

/**
 * Reads the multipart profile form; fields left out stay as they are. Limits
 * the multipart plugin enforces (sizes, counts) still throw their own 4xx errors.
 */
export async function readProfileUpdate(request: FastifyRequest): Promise<ProfileUpdateResult> {
  try {
    // The await is needed: with a bare return the promise would leave the try block unsettled and
    // the catch would not see its rejection.
    return await readParts(request);
  } catch (error) {
    if (isClientError(error)) throw error;
    return { ok: false, problem: 'malformed', message: 'The body is not a well-formed multipart form' };
  }
}

function isClientError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return false;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

async function readParts(request: FastifyRequest): Promise<ProfileUpdateResult> {
  const update: ProfileUpdate = {};
  const problems: string[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Read to the end even when the field is not wanted, because the parser waits for each file
      // stream to be consumed before it yields the next part.
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'picture') continue;
      // The kind is judged from the bytes alone; the file name and content type sent with the part
      // are not consulted.
      const extension = detectImageExtension(bytes);
      if (extension) update.picture = { extension, bytes };
      else problems.push('picture must be a JPEG, PNG, GIF or WebP image');
      continue;
    }
    const value = typeof part.value === 'string' ? part.value : String(part.value);
    switch (part.fieldname) {
      case 'name':
      case 'about':
      case 'country': {
        const text = value.trim();
        if (text.length > MAX_LENGTH[part.fieldname]) {
          problems.push(`${part.fieldname} is longer than ${MAX_LENGTH[part.fieldname]} characters`);
        } else update[part.fieldname] = text;
        break;
      }
      case 'dob':
        // The date is not trimmed, so one with a blank in front fails the pattern in isPastDate.
        if (value === '' || isPastDate(value)) update.dob = value;
        else problems.push('dob must be a past date as YYYY-MM-DD');
        break;
      case 'gender': {
        const gender = GENDER_BY_CODE[value.trim()];
        if (gender) update.gender = gender;
        else problems.push('gender must be 0, 1 or 2');
        break;
      }
      default:
        // `userName` repeats `name`; other fields are not part of the profile.
        break;
    }
  }
  return problems.length > 0 ? { ok: false, problem: 'invalid', message: problems.join('; ') } : { ok: true, update };
}

function isPastDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The NaN test comes first because toISOString throws on an invalid date. Comparing the text
  // catches a day that rolls over: 1990-02-31 read as 3 March no longer starts with the input.
  // Today's date passes, since its UTC midnight is not after now.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text) && date.getTime() <= Date.now();
}
