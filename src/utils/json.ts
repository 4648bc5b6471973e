/**
 * Small readers for server JSON. The rule everywhere: an absent key or a null
 * value takes the default (or is "none"); a value of another type is an error,
 * so a malformed record is rejected instead of half-read.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(`${what} must be a JSON object`);
  return value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function checked<T>(map: JsonMap, key: string, test: (value: unknown) => value is T, kind: string): T | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (!test(value)) throw new JsonTypeError(`"${key}" must be ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonTypeError(`"${key}" is required`);
  return value;
}

/** Text, or null when absent or null. */
export function optionalText(map: JsonMap, key: string): string | null {
  return checked(map, key, isText, 'a text');
}

export function textOr(map: JsonMap, key: string, fallback: string): string {
  return optionalText(map, key) ?? fallback;
}

export function requiredText(map: JsonMap, key: string): string {
  return required(optionalText(map, key), key);
}

/** Integer, or null when absent or null. A fractional number is the wrong type. */
export function optionalInt(map: JsonMap, key: string): number | null {
  return checked(map, key, isInt, 'an integer');
}

export function intOr(map: JsonMap, key: string, fallback: number): number {
  return optionalInt(map, key) ?? fallback;
}

export function requiredInt(map: JsonMap, key: string): number {
  return required(optionalInt(map, key), key);
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  return checked(map, key, isBool, 'a boolean');
}

export function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return optionalBool(map, key) ?? fallback;
}

export function requiredBool(map: JsonMap, key: string): boolean {
  return required(optionalBool(map, key), key);
}

/** A nested object, or null when absent or null. */
export function optionalMap(map: JsonMap, key: string): JsonMap | null {
  return checked(map, key, isJsonMap, 'a JSON object');
}
