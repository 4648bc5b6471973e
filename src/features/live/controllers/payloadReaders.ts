import { asJsonMap, JsonTypeError, type JsonMap } from '@/utils/json';

/** A list, or null when absent or null; a value of another type is an error. */
export function optionalList(map: JsonMap, key: string): readonly unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" must be a list`);
  return value;
}

export function requiredList(map: JsonMap, key: string): readonly unknown[] {
  const list = optionalList(map, key);
  if (list === null) throw new JsonTypeError(`"${key}" is required`);
  return list;
}

/** Present, also with the value null. */
export function hasKey(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The payload of an event as a JSON object. */
export function payloadMap(payload: unknown, event: string): JsonMap {
  return asJsonMap(payload, `the "${event}" payload`);
}
