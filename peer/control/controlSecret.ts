import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The request header that carries the control secret. */
export const CONTROL_SECRET_HEADER = 'x-peer-control-secret';

const MIN_SECRET_LENGTH = 16;

export type ControlSecretCheck = 'ok' | 'missing' | 'wrong';

export function newControlSecret(): string {
  return randomBytes(32).toString('hex');
}

/** The secret to use: the one given, when long enough to resist guessing, or a new random one. */
export function chooseControlSecret(given: string | undefined): string {
  if (given === undefined) return newControlSecret();
  if (given.length < MIN_SECRET_LENGTH) throw new Error(`The control secret must have at least ${MIN_SECRET_LENGTH} characters`);
  return given;
}

/** Compares in constant time; both sides are hashed first so their lengths give nothing away either. */
export function checkControlSecret(given: string | string[] | undefined, expected: string): ControlSecretCheck {
  const value = Array.isArray(given) ? given[0] : given;
  if (value === undefined || value === '') return 'missing';
  return timingSafeEqual(digest(value), digest(expected)) ? 'ok' : 'wrong';
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
